import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { Bloc } from './Bloc';

/** Creates the holder on mount, closes it on unmount, and re-renders on each emitted state. */
export function useBloc<B extends Bloc<unknown, S>, S = B['state']>(create: () => B): [B, S] {
  const [bloc] = useState(create);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const state = useSyncExternalStore(subscribe, () => bloc.state as S);
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  return [bloc, state];
}

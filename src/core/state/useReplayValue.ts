import { useCallback, useSyncExternalStore } from 'react';

import type { ReplayValue } from './ReplayValue';

/** The stream's latest value, re-rendering on each new one; undefined before the first. */
export function useReplayValue<T>(stream: ReplayValue<T>): T | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, () => stream.value);
}

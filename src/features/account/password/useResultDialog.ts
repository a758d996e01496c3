import { useEffect, useState } from 'react';

import { ErrorState, SuccessState } from '@/core/state/AppState';
import type { Bloc } from '@/core/state/Bloc';

/**
 * What a form page shows from its state holder's states: whether any state has come yet, and the
 * success or failure that its "Atenção" dialog shows until closed.
 */
export function useResultDialog<S>(bloc: Bloc<unknown, S>) {
  const [delivered, setDelivered] = useState(false);
  const [result, setResult] = useState<SuccessState | ErrorState | undefined>(undefined);
  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      setDelivered(true);
      if (state instanceof SuccessState || state instanceof ErrorState) setResult(state);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  return { delivered, result, close: () => setResult(undefined) };
}

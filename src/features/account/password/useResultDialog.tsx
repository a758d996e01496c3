import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ErrorState, SuccessState } from '@/core/state/AppState';
import type { Bloc } from '@/core/state/Bloc';
import { MessageDialog } from '@/core/ui/dialogs/MessageDialog';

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

/** The "Atenção" dialog of a form's result, with the success or failure picture and "OK". */
export function ResultDialog({
  result,
  onConfirm,
  testID,
}: {
  result: SuccessState | ErrorState | undefined;
  onConfirm: () => void;
  testID: string;
}) {
  return (
    <MessageDialog
      testID={testID}
      visible={result !== undefined}
      onClose={() => undefined}
      title="Atenção"
      message={result?.message ?? ''}
      success={result instanceof SuccessState}
      buttonText="OK"
      onConfirm={onConfirm}
    />
  );
}

/** The action area under a form: minimum height, centred, the whole width. */
export const formActionStyle = StyleSheet.create({
  area: {
    marginTop: 32,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
}).area;

import { useState } from 'react';

import { RoutesEvent } from '@/core/state/enumerations';
import { MessageDialog } from '@/core/ui/dialogs/MessageDialog';

import type { HomeBloc } from './HomeBloc';
import { type HomeErrorState, LocationPermissionErrorState } from './homeStates';

export interface HomeErrorViewProps {
  homeBloc: HomeBloc;
  state: HomeErrorState | LocationPermissionErrorState;
}

/** Nothing in the panel; the error in a dialog whose "OK" loads again (or asks for the location again). */
export function HomeErrorView({ homeBloc, state }: HomeErrorViewProps) {
  // Each error state opens its own dialog; "OK" closes it for that state only.
  const [closedFor, setClosedFor] = useState<HomeErrorViewProps['state'] | undefined>(undefined);
  // A refusal that may still be asked about is worth asking again.
  const askAgain = state instanceof LocationPermissionErrorState && state.permission === 'denied';
  return (
    <MessageDialog
      testID="home-error-dialog"
      visible={closedFor !== state}
      onClose={() => setClosedFor(state)}
      title={state.title ?? 'Atenção'}
      message={state.message}
      buttonText="OK"
      onConfirm={() => homeBloc.add(askAgain ? RoutesEvent.location : RoutesEvent.initial)}
    />
  );
}

/*
 * Mounts a small component on a counting holder to check that `useBloc` ties the holder's life to
 * the component: one instance across renders, closed on unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DataState } from './AppState';
import { Bloc, type Emit } from './Bloc';
import { useBloc } from './useBloc';

class CounterBloc extends Bloc<number, DataState<number>> {
  /**
   * Static, so it counts constructions across all instances; the test sets it to zero before
   * rendering.
   */
  static created = 0;
  constructor() {
    super(new DataState(0));
    CounterBloc.created++;
  }
  protected onEvent(event: number, emit: Emit<DataState<number>>): void {
    emit(new DataState(event));
  }
}

/**
 * Gives the test access to the instance the component created, so it can add events from outside.
 */
let holder: CounterBloc | undefined;

function Counter() {
  const [bloc, state] = useBloc(() => new CounterBloc());
  useEffect(() => {
    holder = bloc;
  }, [bloc]);
  return <Text>{`count ${state.data}`}</Text>;
}

describe('useBloc', () => {
  it('creates the holder once, re-renders on its states and closes it on unmount', async () => {
    CounterBloc.created = 0;
    const view = render(<Counter />);
    expect(screen.getByText('count 0')).toBeTruthy();
    // The event is handled in a later promise callback; the async `act` waits for that and for the
    // re-render.
    await act(async () => holder?.add(5));
    expect(screen.getByText('count 5')).toBeTruthy();
    expect(CounterBloc.created).toBe(1);
    view.unmount();
    expect(holder?.isClosed).toBe(true);
  });
});

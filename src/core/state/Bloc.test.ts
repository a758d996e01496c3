/*
 * Exercises the event queue, the dropping of equal states and closing, through a scripted holder
 * whose events are lists of steps. An event can emit states, pause or throw, so a table row can
 * spell out a whole run and the states a listener should receive. States are compared with their
 * own `equals`, the rule the app states bring to the holder.
 */
import { Bloc, type Emit } from './Bloc';
import { DataState, ErrorState, InitialState, LoadingState, SuccessState, type AppState } from './AppState';

/** Emits whatever states an event lists, optionally after a wait, or fails. */
type Step = AppState | 'wait' | 'fail';

class ScriptBloc extends Bloc<Step[], AppState> {
  gate: (() => void) | undefined;
  constructor() {
    super(new InitialState());
  }
  protected async onEvent(steps: Step[], emit: Emit<AppState>): Promise<void> {
    for (const step of steps) {
      if (step === 'fail') throw new Error('boom');
      // Parks the handler until the test calls `gate`, which makes it possible to close the holder
      // in the middle of an event.
      if (step === 'wait') await new Promise<void>((resolve) => (this.gate = resolve));
      else emit(step);
    }
  }
}

async function run(events: Step[][]): Promise<AppState[]> {
  const bloc = new ScriptBloc();
  const seen: AppState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  events.forEach((e) => bloc.add(e));
  // The queue advances on promise callbacks alone, so without a 'wait' step one timer turn is
  // enough for all events to finish.
  await new Promise((r) => setTimeout(r, 0));
  return seen;
}

describe('Bloc', () => {
  // The first emission is let through even if it equals the initial state; after that each state
  // is compared with the current one only, so X, initial, X arrives in full.
  it.each<[string, Step[][], AppState[]]>([
    [
      'first state delivered even when equal to the initial one',
      [[new InitialState()], [new InitialState()]],
      [new InitialState()],
    ],
    [
      'same error message twice is delivered once, whatever the title',
      [[new ErrorState('X')], [new ErrorState('X', 'T')]],
      [new ErrorState('X')],
    ],
    [
      'same error with a state in between is delivered twice',
      [[new ErrorState('X')], [new InitialState()], [new ErrorState('X')]],
      [new ErrorState('X'), new InitialState(), new ErrorState('X')],
    ],
    [
      'success without data twice is delivered once',
      [[new SuccessState('OK')], [new SuccessState('OK')]],
      [new SuccessState('OK')],
    ],
    [
      'success with an equal list is dropped',
      [[new SuccessState('OK', [1, { a: 'b' }])], [new SuccessState('OK', [1, { a: 'b' }])]],
      [new SuccessState('OK', [1, { a: 'b' }])],
    ],
    ['data states without data are equal', [[new DataState()], [new DataState()]], [new DataState()]],
    [
      'an error in a handler keeps earlier states and the next event runs',
      [[new LoadingState(), 'fail', new DataState(1)], [new DataState(2)]],
      [new LoadingState(), new DataState(2)],
    ],
    [
      'events run in order, one at a time',
      [[new LoadingState(), new DataState('a')], [new DataState('b')]],
      [new LoadingState(), new DataState('a'), new DataState('b')],
    ],
  ])('%s', async (_name, events, expected) => {
    const seen = await run(events);
    // The loop below walks only the states seen, so a missing one would go unnoticed without this
    // check.
    expect(seen.length).toBe(expected.length);
    seen.forEach((state, i) => expect(state.equals(expected[i])).toBe(true));
  });

  it('a holder closed while its handler waits delivers nothing more and ignores later events', async () => {
    const bloc = new ScriptBloc();
    const seen: AppState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add([new LoadingState(), 'wait', new DataState('late')]);
    await new Promise((r) => setTimeout(r, 0));
    await bloc.close();
    // The resumed handler still emits 'late', but a closed holder ignores it, so `state` stays at
    // loading too.
    bloc.gate?.();
    bloc.add([new DataState('after close')]);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([new LoadingState()]);
    expect(bloc.state).toBeInstanceOf(LoadingState);
  });

  it('error states compare by message only', () => {
    expect(new ErrorState('X', 'A').equals(new ErrorState('X', 'B'))).toBe(true);
    expect(new ErrorState('X').equals(new ErrorState('Y'))).toBe(false);
    // States of different classes are unequal before any field is compared.
    expect(new DataState(undefined).equals(new SuccessState('x'))).toBe(false);
  });
});

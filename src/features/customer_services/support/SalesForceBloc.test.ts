/*
 * Checks what the support form tells the passenger when a post takes longer than the 30-second
 * wait. The repository is replaced by one whose posts stay open until a test settles them, and
 * fake timers move the clock. Each test sends the filled form, lets the wait run out, and then
 * varies what follows: sending again, a late answer or a changed case. The assertions look at the
 * number of posts and at the states the bloc emitted.
 */
import { AppException, unknownErrorMessage } from '@/core/network/AppException';
import { type AppState, ErrorState, InitialState, LoadingState, SuccessState } from '@/core/state/AppState';
import { SalesForceEvent } from '@/core/state/enumerations';
import type { CustomerRepository } from '@/features/account/customer/CustomerRepository';
import type { WebToCaseFormModel } from '@/models';
import { buildSandboxFlavor } from '@testing/sandboxFlavor';

import { SalesForceBloc, sentMessage, transportFailureMessage } from './SalesForceBloc';

/** A post that waits until the test answers it. */
interface HeldPost {
  form: WebToCaseFormModel;
  succeed(): void;
  fail(error: Error): void;
}

/**
 * Builds a bloc with a completely filled form and records each state emitted from then on. Each
 * call has its own posts and states, so one test can run two separate cases.
 */
function setup() {
  const posts: HeldPost[] = [];
  const sendWebToCase = jest.fn(
    (form: WebToCaseFormModel) =>
      new Promise<boolean>((resolve, reject) => {
        // The promise's own callbacks are stored, so the test decides when and how each post ends.
        posts.push({ form, succeed: () => resolve(true), fail: reject });
      }),
  );
  // The cast is needed because only `sendWebToCase` exists here; calling another repository method
  // would throw.
  const bloc = new SalesForceBloc({ sendWebToCase } as unknown as CustomerRepository);
  bloc.nameController.setText('Marina Souza');
  bloc.cpfController.setText('52998224725');
  bloc.emailController.setText('marina.souza@example.com');
  bloc.phoneController.setText('(11) 987654321');
  bloc.selectType('Reclamação');
  bloc.selectReason('Aplicativo');
  bloc.editMessage('O mapa não mostrou o ônibus hoje.');
  const states: AppState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  /** "Enviar", then what the page does with a result: the form ready again. */
  const send = async () => {
    bloc.add(SalesForceEvent.sendSalesForce);
    // Advancing by zero moves no time but lets pending promises run, so the post has been made
    // when `send` returns.
    await jest.advanceTimersByTimeAsync(0);
  };
  // Leaves out the loading and ready states, keeping only the outcomes told to the passenger.
  const results = () =>
    states.filter((state) => state instanceof SuccessState || state instanceof ErrorState);
  return { bloc, posts, sendWebToCase, states, send, results };
}

const transportFailure = new ErrorState(transportFailureMessage);
const sent = new SuccessState(sentMessage);

beforeEach(() => {
  // Must come before the bloc sets its timer, or the 30 seconds would run on the real clock.
  jest.useFakeTimers();
  // The form's return address is the site's.
  buildSandboxFlavor();
});
afterEach(() => jest.useRealTimers());

describe('SalesForceBloc, a post slower than the wait', () => {
  it('is told as a connection failure at 30 s, not before', async () => {
    const { send, states } = setup();
    await send();
    // One millisecond short of the limit, only the loading state may have been emitted; the next
    // step reaches 30,000 exactly.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(states).toEqual([new LoadingState()]);
    await jest.advanceTimersByTimeAsync(1);
    expect(states).toEqual([new LoadingState(), transportFailure]);
  });

  it.each<[string, (post: HeldPost) => void, AppState]>([
    ['a success', (post) => post.succeed(), sent],
    [
      'a refusal',
      (post) => post.fail(new AppException(unknownErrorMessage)),
      new ErrorState(unknownErrorMessage),
    ],
  ])(
    '"Enviar" again with the same case posts nothing new and shows that post\'s %s',
    async (_case, answer, shown) => {
      const { bloc, send, posts, results } = setup();
      await send();
      await jest.advanceTimersByTimeAsync(30_000);
      // Does the page's part after a result: it makes the form ready, so the next send is
      // accepted.
      bloc.add(SalesForceEvent.initial);
      await send();
      expect(posts).toHaveLength(1);
      // The post is now 45 seconds old but the second wait has used only 15 of its 30, so the
      // answer arrives while that wait is still running.
      await jest.advanceTimersByTimeAsync(15_000);
      answer(posts[0]);
      await jest.advanceTimersByTimeAsync(0);
      // The exact list also proves that the answer is told once, not once for each send.
      expect(results()).toEqual([transportFailure, shown]);
    },
  );

  it('"Enviar" again after the second wait too runs out still waits for the one post', async () => {
    const { bloc, send, posts, results } = setup();
    // Two full rounds put the post at 60 seconds with two failures told; the third send below must
    // still join that same post.
    for (let round = 0; round < 2; round++) {
      await send();
      await jest.advanceTimersByTimeAsync(30_000);
      bloc.add(SalesForceEvent.initial);
    }
    await send();
    posts[0].succeed();
    await jest.advanceTimersByTimeAsync(0);
    expect(posts).toHaveLength(1);
    expect(results()).toEqual([transportFailure, transportFailure, sent]);
  });

  it('that succeeds while nothing waits for it is told as sent; one that fails late changes nothing', async () => {
    const late = setup();
    await late.send();
    await jest.advanceTimersByTimeAsync(30_000);
    late.bloc.add(SalesForceEvent.initial);
    await jest.advanceTimersByTimeAsync(15_000);
    late.posts[0].succeed();
    await jest.advanceTimersByTimeAsync(0);
    expect(late.results()).toEqual([transportFailure, sent]);

    const failed = setup();
    await failed.send();
    await jest.advanceTimersByTimeAsync(30_000);
    failed.bloc.add(SalesForceEvent.initial);
    await jest.advanceTimersByTimeAsync(0);
    // A copy, because `states` keeps growing; comparing the array with itself would pass whatever
    // was added.
    const before = [...failed.states];
    failed.posts[0].fail(new Error('Network Error'));
    // Twice the length of the wait, so a timer left running would show up as an extra state.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(failed.states).toEqual(before);
    expect(before.at(-1)).toEqual(new InitialState());
    // Once answered, the same case is posted anew.
    await failed.send();
    // The failed post no longer holds the case, so an identical form makes a second post.
    expect(failed.posts).toHaveLength(2);
  });

  // Each row changes a single part of the form, which shows that each of them alone is enough to
  // make a new case.
  it.each<[string, (bloc: SalesForceBloc) => void]>([
    ['the message', (bloc) => bloc.editMessage('O ônibus não passou.')],
    ['the reason', (bloc) => bloc.selectReason('Outros')],
    ['a contact field', (bloc) => bloc.editContact('email', 'marina@example.com')],
  ])('with %s changed is a new case, posted at once', async (_case, change) => {
    const { bloc, send, posts } = setup();
    await send();
    await jest.advanceTimersByTimeAsync(30_000);
    bloc.add(SalesForceEvent.initial);
    change(bloc);
    await send();
    // The first post is still unanswered here, so the new case does not wait for it.
    expect(posts).toHaveLength(2);
    expect(posts[1].form).not.toEqual(posts[0].form);
  });
});

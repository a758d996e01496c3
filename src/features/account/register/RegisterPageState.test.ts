/*
 * Drives the registration page's state on a real `RegisterBloc` whose repositories are mocks, with
 * no view mounted. The tests put step fields straight into the bloc, call a handler, then read the
 * bloc or count `redraw` calls. Step checks wait on frames and late redraws on a timer, so the
 * fake clock has to be installed before a handler runs.
 */
import type { AppRouter } from '@/app/router/AppRouter';
import { AddressModel } from '@/models';
import { RegisterBloc } from './RegisterBloc';
import { RegisterPageState } from './RegisterPageState';

function pageState() {
  const bloc = new RegisterBloc({
    customerRepository: { register: jest.fn() },
    assetDataRepository: { loadPhotoOptions: jest.fn(), loadPrivacyPolicy: jest.fn() },
    loginBloc: { signIn: jest.fn(), close: jest.fn(async () => undefined) },
  });
  const redraw = jest.fn();
  const page = new RegisterPageState(bloc, redraw, {
    push: jest.fn(),
    pop: jest.fn(),
  } as unknown as AppRouter);
  return { bloc, page, redraw };
}

const address = (street: string) =>
  Object.assign(new AddressModel(), {
    zipCode: '01310-100',
    street,
    number: '1',
    city: 'São Paulo',
    neighborhood: 'B',
    state: 24,
  });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('RegisterPageState', () => {
  it('sends the address of the latest lookup, not the first one the form reported', () => {
    const { bloc, page, redraw } = pageState();
    const first = address('Avenida Paulista');
    page.onAddressChanged(first);
    page.onAddressChanged(first);
    const second = address('Avenida Rio Branco');
    page.onAddressChanged(second);
    expect(bloc.newUser.addresses).toEqual([second]);
    // Identity matters here: the handler recognises a repeated record by comparing references.
    expect(bloc.newUser.addresses?.[0]).toBe(second);

    // The redraw 2 s after each new record.
    redraw.mockClear();
    jest.advanceTimersByTime(2000);
    // Three reports make two late redraws, because the repeated `first` returns before scheduling
    // one.
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('checks the step after the frames, reading the step current then', () => {
    const { bloc, page } = pageState();
    bloc.stepIndex = 3;
    page.onAddressChanged(address('Avenida Paulista'));
    expect(bloc.stepValid).toBe(false);
    jest.runOnlyPendingTimers();
    // Past step 0 the check waits two frames, and the second is requested only inside the first,
    // so a single run would not reach it.
    jest.runOnlyPendingTimers();
    expect(bloc.stepValid).toBe(true);
  });

  it('ignores a forward tap while the pager is still moving to the current step', () => {
    const { bloc, page } = pageState();
    bloc.stepIndex = 1;
    bloc.displayedPage = 0;
    bloc.stepValid = true;
    page.onStepButton(1);
    // Page 0 is still shown while the step is 1, so the move is refused until the pager reports
    // page 1.
    expect(bloc.stepIndex).toBe(1);
    page.onStepPageChanged(1);
    page.onStepButton(1);
    expect([bloc.stepIndex, bloc.stepValid]).toEqual([2, false]);
  });

  it('"Voltar" on an incomplete step goes back to a complete one', () => {
    const { bloc, page } = pageState();
    bloc.stepIndex = 2;
    page.onStepButton(2);
    // The record is empty here: going back sets the flag without checking the fields.
    expect([bloc.stepIndex, bloc.stepValid, page.stepButtonLabel()]).toEqual([1, true, 'Avançar']);
  });
});

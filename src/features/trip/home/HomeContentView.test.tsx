import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { AppRouter } from '@/app/router/AppRouter';
import { AppRouterContext } from '@/app/router/AppRouterContext';
import { LoginRoute } from '@/app/router/routes';
import { InitialState } from '@/core/state/AppState';
import { RoutesEvent } from '@/core/state/enumerations';

import type { HomeBloc, HomeState } from './HomeBloc';
import { HomeBlocContext } from './HomeBlocContext';
import { HomeContentView } from './HomeContentView';
import {
  HomeConnectionErrorState,
  HomeErrorState,
  HomeNoUserState,
  LocationPermissionErrorState,
  NoServiceTodayState,
} from './homeStates';

function renderContent() {
  // A plain Subject does not replay, so the view starts without any emitted state, just as it does
  // over a holder that has not emitted yet.
  const states = new Subject<HomeState>();
  const add = jest.fn();
  // The view reads only the states and sends events.
  const bloc = { stream: states.asObservable(), state: new InitialState(), add } as unknown as HomeBloc;
  const router = new AppRouter();
  // The mocked return keeps the router from really changing its pages, so the call can be checked
  // on its own.
  const replaceAll = jest.spyOn(router, 'replaceAll').mockReturnValue();
  render(
    <AppRouterContext.Provider value={router}>
      <HomeBlocContext.Provider value={bloc}>
        <HomeContentView />
      </HomeBlocContext.Provider>
    </AppRouterContext.Provider>,
  );
  // Wrapped in act so that the state update and the effects it triggers are finished before the
  // test looks at the screen or the mocks.
  const emit = (state: HomeState) => act(() => states.next(state));
  return { emit, add, replaceAll };
}

describe('HomeContentView', () => {
  it('waits on its creation state without asking for a load; each emitted InitialState asks for one', () => {
    const { emit, add } = renderContent();
    expect(screen.getByTestId('brand-loading-indicator')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
    emit(new InitialState());
    emit(new HomeConnectionErrorState());
    emit(new InitialState());
    // Two emitted InitialStates give exactly two loads. The creation state and the connection
    // error between them add none, which is what the exact list of calls proves.
    expect(add.mock.calls).toEqual([[RoutesEvent.initial], [RoutesEvent.initial]]);
  });

  it('no passenger: only the login page is left', () => {
    const { emit, replaceAll } = renderContent();
    emit(new HomeNoUserState());
    expect(replaceAll).toHaveBeenCalledWith([new LoginRoute({ title: 'Login' })]);
  });

  it.each([
    [
      'no service today',
      new NoServiceTodayState(),
      'Você ainda não contratou serviços para hoje. Acesse o site e contrate agora mesmo ;)',
      'Contratar',
    ],
    [
      'a connection error',
      new HomeConnectionErrorState(),
      'Houve alguma falha de conexão.',
      'Tente novamente',
    ],
  ])('%s shows its message and button', (_case, state, message, button) => {
    const { emit } = renderContent();
    emit(state);
    expect(screen.getByText('Ops!')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('"Tente novamente" loads again', () => {
    const { emit, add } = renderContent();
    emit(new HomeConnectionErrorState());
    fireEvent.press(screen.getByText('Tente novamente'));
    expect(add).toHaveBeenCalledWith(RoutesEvent.initial);
  });

  // Only a refusal marked 'denied' leads back to the location event. 'deniedForever' cannot be
  // asked again, so it loads today's route like an ordinary error does. The first row has no title
  // of its own and so also covers the default title.
  it.each([
    [
      'an error',
      new HomeErrorState('Ops! Não é possível trocar pela mesma linha.'),
      'Atenção',
      RoutesEvent.initial,
    ],
    [
      'an askable refusal',
      new LocationPermissionErrorState('Permita', 'Localização', 'denied'),
      'Localização',
      RoutesEvent.location,
    ],
    [
      'a permanent refusal',
      new LocationPermissionErrorState('Ative', 'Localização', 'deniedForever'),
      'Localização',
      RoutesEvent.initial,
    ],
  ])('%s opens a dialog whose "OK" closes it and sends the next event', (_case, state, title, event) => {
    const { emit, add } = renderContent();
    emit(state);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(state.message)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(add).toHaveBeenCalledWith(event);
    expect(screen.queryByText(state.message)).toBeNull();
  });
});

/*
 * Drives the rendered login form from typing to navigation, with the repository replaced so that
 * no request leaves the test. LoginBloc itself is the real one, which means each case covers the
 * field's mask, the bloc's checks and the page's reaction together. Every test goes through `show`
 * first, then reads the outcome from `mockPostLogin`, the texts on screen or the test router.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '@testing/pageTestBed';
import { HomeRoute, RegisterRoute, ResetRoute } from '@/app/router/routes';
import { UserModel } from '@/models';
import { LoginSessionModel } from '../customer/customerRecords';
import { AuthenticationPage } from './AuthenticationPage';

/**
 * The factory below reads these two constants only when a repository is constructed, so it does
 * not matter that Jest lifts `jest.mock` above them.
 */
const mockPostLogin = jest.fn();
const mockGetPhotoByUser = jest.fn(async () => undefined);
jest.mock('../customer/CustomerRepository', () => ({
  CustomerRepository: jest.fn(() => ({ postLogin: mockPostLogin, getPhotoByUser: mockGetPhotoByUser })),
}));

const session = LoginSessionModel.fromJson({
  authenticated: true,
  createdAt: '2024-05-01T08:00:00',
  token: 't',
  expiredAt: '2024-05-02T08:00:00',
  user: UserModel.fromJson({ id: 1207 }).toJson(),
});

/**
 * The page starts in the loading state, where "Avançar" is absent; waiting for it means the
 * opening reset has finished.
 */
async function show() {
  const rendered = renderPage(<AuthenticationPage title="Authentication" />);
  await screen.findByText('Avançar');
  return rendered;
}

/**
 * Sends '5', '52', '529' and so on, because the field derives its text from the previous one and a
 * single change would skip those steps.
 */
async function typeOneByOne(testID: string, text: string) {
  for (let i = 1; i <= text.length; i++) fireEvent.changeText(screen.getByTestId(testID), text.slice(0, i));
}

const tap = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

beforeEach(() => {
  // Drops the previous test's answer and calls, so `calls[0]` is the current test's request.
  mockPostLogin.mockReset();
});

describe('AuthenticationPage', () => {
  it('shows the CPF in its mask at the eleventh digit and sends the digits alone', async () => {
    mockPostLogin.mockResolvedValue(session);
    const { router } = await show();
    await typeOneByOne('login-field', '5299822472');
    expect(screen.getByTestId('login-field').props.value).toBe('5299822472');
    await typeOneByOne('login-field', '52998224725');
    expect(screen.getByTestId('login-field').props.value).toBe('529.982.247-25');
    fireEvent.changeText(screen.getByTestId('password-field'), ' Trelvi2024 ');
    await tap('Avançar');
    // The mask is gone from the login, and the blanks around the password were trimmed by the
    // bloc.
    expect(mockPostLogin.mock.calls[0][0].toJson()).toEqual({ login: '52998224725', password: 'Trelvi2024' });
    expect(router.replaceAll).toHaveBeenCalledWith([expect.any(HomeRoute)]);
  });

  it('shows "Ops" for refused credentials; "OK" closes it and "Avançar" is back', async () => {
    mockPostLogin.mockResolvedValue(undefined);
    const { router } = await show();
    fireEvent.changeText(screen.getByTestId('login-field'), 'marina.souza@example.com');
    fireEvent.changeText(screen.getByTestId('password-field'), 'errada');
    await tap('Avançar');
    expect(await screen.findByText('Usuário ou Senha inválido')).toBeTruthy();
    expect(screen.getByText('Ops')).toBeTruthy();
    await tap('OK');
    expect(screen.queryByText('Usuário ou Senha inválido')).toBeNull();
    expect(screen.getByText('Avançar')).toBeTruthy();
    expect(router.replaceAll).not.toHaveBeenCalled();
  });

  it('sends nothing and shows nothing for ten digits alone', async () => {
    await show();
    await typeOneByOne('login-field', '5299822472');
    fireEvent.changeText(screen.getByTestId('password-field'), 'Trelvi2024');
    await tap('Avançar');
    // The password is filled in, so it is the login, empty for an incomplete CPF, that stops the
    // request.
    expect(mockPostLogin).not.toHaveBeenCalled();
    expect(screen.queryByText('Ops')).toBeNull();
  });

  it('opens the reset page and the registration', async () => {
    const { router } = await show();
    await tap('Esqueceu a senha?');
    await tap('Cadastre-se');
    expect(router.push.mock.calls.map(([route]) => [route.constructor, route.args?.title])).toEqual([
      [ResetRoute, 'Reset'],
      [RegisterRoute, undefined],
    ]);
  });
});

/*
 * Drives the rendered password page through its test IDs with a mocked repository, while the real
 * state holder does the checking. The tests follow the button from inactive to pressable, then the
 * two outcomes of a sent form: success closes the page, and a refusal keeps it with its texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '@testing/pageTestBed';
import { AppException } from '@/core/network/AppException';
import * as SnackBar from '@/core/ui/SnackBar';
import { ChangePasswordPage, passwordMismatchMessage } from './ChangePasswordPage';

/**
 * Jest moves the mock call below above this constant. That works because the constant is read only
 * when a repository is constructed, and the "mock" prefix is what lets the factory refer to it.
 */
const mockChangePassword = jest.fn();
jest.mock('../customer/CustomerRepository', () => ({
  CustomerRepository: jest.fn(() => ({ changePassword: mockChangePassword })),
}));

const confirmButton = () => screen.getByTestId('change-password-confirm');
/**
 * The button's state is read from its style: this colour is expected there only while it is
 * inactive.
 */
const isInactive = () => JSON.stringify(confirmButton().props.style).includes('#B39DDB');
const tapConfirm = () => act(async () => fireEvent.press(confirmButton()));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

async function show() {
  const rendered = renderPage(<ChangePasswordPage />);
  // Until the first state arrives, a loading indicator stands in the button's place, so the tests
  // must wait for the label.
  await screen.findByText('Confirmar');
  return rendered;
}

beforeEach(() => mockChangePassword.mockReset());

describe('ChangePasswordPage', () => {
  it('is inactive before any keystroke; a failing form shows the snack bar for 4 s', async () => {
    const snackBar = jest.spyOn(SnackBar, 'showSnackBar');
    await show();
    expect(isInactive()).toBe(true);
    await tapConfirm();
    expect(snackBar).not.toHaveBeenCalled();
    type('new-password', 'a');
    // One failing keystroke makes the button pressable: the flag is now false and no longer
    // undefined, so a tap explains the problem.
    expect(isInactive()).toBe(false);
    await tapConfirm();
    expect(snackBar).toHaveBeenCalledWith(passwordMismatchMessage, { duration: 4000 });
    expect(mockChangePassword).not.toHaveBeenCalled();
  });

  it('sends a valid form, shows the success and closes itself after "OK"', async () => {
    mockChangePassword.mockResolvedValue(true);
    const { router } = await show();
    type('old-password', 'Trelvi2024');
    type('new-password', 'Novasenha1');
    type('confirm-password', 'Novasenha1');
    await tapConfirm();
    expect(await screen.findByText('Senha alterada com sucesso.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the page and the typed texts after a refusal', async () => {
    mockChangePassword.mockRejectedValue(new AppException('A senha antiga não confere'));
    const { router } = await show();
    type('old-password', 'errada');
    type('new-password', 'Novasenha1');
    type('confirm-password', 'Novasenha1');
    await tapConfirm();
    expect(await screen.findByText('A senha antiga não confere')).toBeTruthy();
    expect(screen.getByText('Atenção')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // "OK" only closes the dialog here; the page is popped after a success alone.
    expect(router.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('new-password').props.value).toBe('Novasenha1');
    expect(isInactive()).toBe(false);
  });
});

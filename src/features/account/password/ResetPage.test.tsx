/*
 * Tests the reset page on screen, with the repository's resetPassword mocked and the real mask and
 * state holder in use. They check that only a full CPF can be sent, that the request carries bare
 * digits, and that "OK" leaves the page after a success and after a refusal alike.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '@testing/pageTestBed';
import { AppException } from '@/core/network/AppException';
import { ResetPage } from './ResetPage';

/**
 * Read only when a repository is constructed, so it may be defined here although Jest runs the
 * mock call below first.
 */
const mockResetPassword = jest.fn();
jest.mock('../customer/CustomerRepository', () => ({
  CustomerRepository: jest.fn(() => ({ resetPassword: mockResetPassword })),
}));

const field = () => screen.getByTestId('reset-cpf');
const sendButton = () => screen.getByTestId('reset-send');
const isInactive = () => JSON.stringify(sendButton().props.style).includes('#B39DDB');
const tap = (element: ReturnType<typeof screen.getByTestId>) => act(async () => fireEvent.press(element));

async function show() {
  const rendered = renderPage(<ResetPage title="Reset" />);
  // The button appears only after the first state has been delivered.
  await screen.findByText('Enviar');
  return rendered;
}

function typeOneByOne(text: string) {
  // Each change carries the whole text so far, as a real field reports it, but without the dots
  // the mask has already added.
  for (let i = 1; i <= text.length; i++) fireEvent.changeText(field(), text.slice(0, i));
}

// Also removes the outcome set by the previous test, so each test that sends must set its own.
beforeEach(() => mockResetPassword.mockReset());

describe('ResetPage', () => {
  it('makes "Enviar" active at exactly 11 digits, and inactive again at 10', async () => {
    await show();
    typeOneByOne('5299822472');
    expect(isInactive()).toBe(true);
    await tap(sendButton());
    expect(mockResetPassword).not.toHaveBeenCalled();
    fireEvent.changeText(field(), '529.982.247-25');
    expect(isInactive()).toBe(false);
    // Deleting the last character of the masked text leaves ten digits, one short of a full CPF.
    fireEvent.changeText(field(), '529.982.247-2');
    expect(isInactive()).toBe(true);
  });

  it('masks the CPF, refuses letters and sends the digits alone; "OK" leaves the page', async () => {
    mockResetPassword.mockResolvedValue(true);
    const { router } = await show();
    typeOneByOne('529a98224725');
    // The twelve characters typed hold eleven digits and one "a"; the mask drops the letter, so
    // the CPF still ends up complete.
    expect(field().props.value).toBe('529.982.247-25');
    await tap(sendButton());
    expect(mockResetPassword).toHaveBeenCalledWith('52998224725');
    expect(
      await screen.findByText('Enviamos para o seu email cadastrado o link para redefinição de senha'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('shows an unknown CPF in the "Atenção" dialog and leaves as well', async () => {
    mockResetPassword.mockRejectedValue(new AppException('Cpf não identificado'));
    const { router } = await show();
    fireEvent.changeText(field(), '12345678909');
    await tap(sendButton());
    expect(await screen.findByText('Cpf não identificado')).toBeTruthy();
    expect(screen.getByText('Atenção')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // Unlike the password change page, a refusal does not keep the passenger here.
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});

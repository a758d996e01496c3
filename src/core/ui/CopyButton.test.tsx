/*
 * Presses the copy button beside a snack bar host, with the clipboard module mocked, and checks
 * what reaches the clipboard and whether the confirmation appears. The host has to be rendered
 * too, because the button itself draws no message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { CopyButton } from './CopyButton';
import { SnackBarHost } from './SnackBar';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

describe('CopyButton', () => {
  afterEach(() => jest.useRealTimers());

  it.each(['34191.79001 01043.510047', ''])('puts %p on the clipboard and confirms it for 4 s', async (text) => {
    jest.useFakeTimers();
    render(
      <>
        <CopyButton text={text} />
        <SnackBarHost />
      </>,
    );
    // The async act lets the clipboard promise settle, and the snack bar opens only after that.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copiar' })));

    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(text);
    expect(screen.getByText('Copiado com sucesso!')).toBeTruthy();
    // The message lasts 4000 ms: still there at 3999, gone one millisecond later.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Copiado com sucesso!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copiado com sucesso!')).toBeNull();
  });

  it('confirms nothing when the clipboard refuses the text', async () => {
    // Rejects a single call, after which the mock resolves again.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    render(
      <>
        <CopyButton text="x" />
        <SnackBarHost />
      </>,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copiar' })));
    expect(screen.queryByText('Copiado com sucesso!')).toBeNull();
  });
});

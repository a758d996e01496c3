/*
 * Exercises the message dialog through a caller that owns its visibility, as the dialog itself
 * only asks to be closed. The tests cover its accessible name, the ways out that must do nothing,
 * the order of closing and acting, and what each display option shows or hides. `Caller` supplies
 * working defaults, and each test overrides just the props it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { failurePicture, MessageDialog, successPicture, type MessageDialogProps } from './MessageDialog';

/**
 * Leaves out the two props that `Caller` controls itself, so a test cannot replace the open state
 * by accident.
 */
type Options = Partial<Omit<MessageDialogProps, 'visible' | 'onClose'>>;

/** A caller that shows the dialog until the dialog asks to be closed. */
function Caller({ options, onClose }: { options: Options; onClose?: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text>{open ? 'open' : 'closed'}</Text>
      <MessageDialog
        visible={open}
        onClose={() => {
          // The spy runs before the state changes and does not replace it, so a test can count the
          // calls and still see the dialog close.
          onClose?.();
          setOpen(false);
        }}
        title="Atenção"
        message="Senha alterada"
        buttonText="OK"
        onConfirm={() => undefined}
        {...options}
      />
    </>
  );
}

describe('MessageDialog', () => {
  it('is named by its title', () => {
    render(<Caller options={{}} />);
    const name = screen.getByTestId('message-dialog').props['aria-labelledby'];
    // The id is generated at render time, so the test compares the title's id with the modal's
    // label reference instead of expecting a fixed text. The check below rules out both being
    // undefined.
    expect(screen.getByText('Atenção').props.id).toBe(name);
    expect(name).toEqual(expect.any(String));
  });

  it('ignores the system back action', () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    render(<Caller options={{ onConfirm }} onClose={onClose} />);

    // Calls the modal's `onRequestClose`, which is how React Native reports the system back
    // action.
    fireEvent(screen.getByTestId('message-dialog'), 'requestClose');

    expect(screen.getByText('Senha alterada')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('ignores a tap on the barrier', () => {
    const onClose = jest.fn();
    render(<Caller options={{}} onClose={onClose} />);
    // The frame draws the barrier as a plain view without a press handler, so neither the dialog
    // nor its caller hears of the tap.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Senha alterada')).toBeTruthy();
  });

  it('closes first, then runs its action', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(<Caller options={{ onConfirm }} onClose={onClose} />);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so a lower number proves that the close
    // request came before the action.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onConfirm.mock.invocationCallOrder[0]);
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.queryByText('Senha alterada')).toBeNull();
  });

  it('stays open when asked to and shows what its caller rebuilds it with', () => {
    // Keeps `visible` true and counts confirmations in its own state. One press must raise the
    // count from 0 to 1 and show the new message in the dialog that is still open.
    function CheckIn() {
      const [attempts, setAttempts] = useState(0);
      return (
        <MessageDialog
          visible
          onClose={() => undefined}
          title="Check-in"
          message={`tentativa ${attempts}`}
          buttonText=" Ler QR Code"
          closeOnConfirm={false}
          showCancel
          onConfirm={() => setAttempts((n) => n + 1)}
        />
      );
    }
    render(<CheckIn />);
    fireEvent.press(screen.getByText(' Ler QR Code'));
    expect(screen.getByText('tentativa 1')).toBeTruthy();
  });

  it('"Cancelar" closes without running the action', () => {
    const onConfirm = jest.fn();
    render(<Caller options={{ onConfirm, showCancel: true }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.getByText('closed')).toBeTruthy();
    // Cancelling goes straight to `onClose`, so the caller closes while the action stays unused.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('without "Cancelar" shows the confirm button alone', () => {
    render(<Caller options={{ showCancel: false }} />);
    expect(screen.queryByText('Cancelar')).toBeNull();
    // The empty view that takes the place of "Cancelar" has no button role, so it does not count
    // here.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('while loading without buttons shows title, message and the small indicator, and nothing to close it', () => {
    // `loading` and `hideButtons` are separate props, and both are needed for this state: the
    // first adds the indicator, the second removes the buttons.
    render(<Caller options={{ title: 'Check-in', loading: true, hideButtons: true }} />);
    expect(screen.getByText('Check-in')).toBeTruthy();
    expect(screen.getByText('Senha alterada')).toBeTruthy();
    expect(screen.getByTestId('message-dialog-loading')).toBeTruthy();
    expect(screen.queryByText('Trel')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The third row sets `success` and an image together to show that the image wins.
  it.each([
    [true, undefined, successPicture],
    [false, undefined, failurePicture],
    [true, { uri: 'avatar-camera.png' }, { uri: 'avatar-camera.png' }],
  ])('with success %s and image %j shows the right picture', (success, image, picture) => {
    render(<Caller options={{ success, image }} />);
    expect(screen.getByTestId('message-dialog-picture').props.source).toEqual(picture);
  });
});

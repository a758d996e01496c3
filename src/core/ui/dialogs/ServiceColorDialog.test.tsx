/*
 * Checks the boarding dialog's gradient, its reading of colour texts and its only way out. The
 * gradient is judged by the props that reach the native view, where colours are numbers and points
 * are pairs, so the tests cover the whole path from hexadecimal text to drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ScreenSize } from '../ScreenSize';
import { ServiceColorDialog } from './ServiceColorDialog';

describe('ServiceColorDialog', () => {
  // The dialog takes its heights from this module-wide record while rendering, so it is set before
  // the first test. At 800 high the scroll area is 600 and the coloured card 400.
  beforeAll(() => ScreenSize.init({ ...Dimensions.get('window'), width: 400, height: 800 }));

  function show(onClose = jest.fn(), primaryColor = 'FF673AB7', secondaryColor = 'FF311B92') {
    render(
      <ServiceColorDialog
        visible
        onClose={onClose}
        title="Check-in"
        message="Linha 12"
        primaryColor={primaryColor}
        secondaryColor={secondaryColor}
      />,
    );
    return onClose;
  }

  it('paints the card from the first colour at the top right to the second at the bottom left', () => {
    show();
    const card = screen.getByTestId('service-color-card');
    // The native view gets the colours as 32-bit numbers, alpha first.
    expect(card.props.colors).toEqual([0xff673ab7, 0xff311b92]);
    expect(card.props.startPoint).toEqual([1, 0]);
    expect(card.props.endPoint).toEqual([0, 1]);
    expect(screen.getByText('Bem-vindo(a)! Mostre esta tela ao motorista.')).toBeTruthy();
    expect(screen.getByText('Linha 12')).toBeTruthy();
  });

  it.each([
    ['673AB7', 0x00673ab7],
    ['not hex', 0x00000000],
  ])('reads the colour text %p as %i', (text, colour) => {
    // Six digits leave the alpha byte at 0, so the colour is fully transparent though its red,
    // green and blue are right. Text that is not hexadecimal becomes 0 altogether.
    show(jest.fn(), text);
    expect(screen.getByTestId('service-color-card').props.colors[0]).toBe(colour);
  });

  it('ignores the back action and closes with "OK"', () => {
    const onClose = show();
    fireEvent(screen.getByTestId('service-color-dialog'), 'requestClose');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks which keys press `Pressable` and `PressableText`, by sending made-up key events to the
 * rendered control and counting calls of `onPress`. The cases cover the role and key pairs, the
 * disabled and held-key guards, and the text variant.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pressable, PressableText } from './Pressable';

/**
 * Holds just what the handler reads or calls. Each call makes new mocks, so counts start at zero;
 * without `repeat` the key counts as newly pressed.
 */
const keyDown = (key: string, extra: { repeat?: boolean } = {}) => ({
  key,
  ...extra,
  preventDefault: jest.fn(),
  stopPropagation: jest.fn(),
});

describe('Pressable by keyboard', () => {
  // What the toolkit presses by itself (Enter on a button, Space on a button) is left to it.
  it.each<[role: string, key: string, pressed: boolean]>([
    ['link', 'Enter', true],
    ['link', ' ', false],
    ['checkbox', ' ', true],
    ['radio', ' ', true],
    ['combobox', ' ', true],
    ['option', ' ', true],
    ['button', ' ', false],
    ['button', 'Enter', false],
    ['checkbox', 'a', false],
  ])('a %s is pressed on %p by it: %p', (role, key, pressed) => {
    const onPress = jest.fn();
    // The cast only satisfies the type; the role under test is the one from the table row.
    render(
      <Pressable testID="control" role={role as 'link'} onPress={onPress}>
        <Text>x</Text>
      </Pressable>,
    );
    const event = keyDown(key);
    fireEvent(screen.getByTestId('control'), 'keyDown', event);
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    // Space would scroll the page under the control it pressed.
    expect(event.preventDefault).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });

  // Each guard is tested alone: first a fresh key on a disabled control, then a held key on the
  // enabled one.
  it('is not pressed while disabled or by a held key, and still tells its own key handler', () => {
    const onPress = jest.fn();
    const onKeyDown = jest.fn();
    const { rerender } = render(
      <Pressable testID="box" accessibilityRole="checkbox" onPress={onPress} onKeyDown={onKeyDown} disabled />,
    );
    fireEvent(screen.getByTestId('box'), 'keyDown', keyDown(' '));
    rerender(<Pressable testID="box" accessibilityRole="checkbox" onPress={onPress} onKeyDown={onKeyDown} />);
    fireEvent(screen.getByTestId('box'), 'keyDown', keyDown(' ', { repeat: true }));
    expect(onPress).not.toHaveBeenCalled();
    // Only the second event carries `repeat`, so this match proves that `onKeyDown` runs even when
    // the press is refused.
    expect(onKeyDown).toHaveBeenCalledWith(expect.objectContaining({ key: ' ', repeat: true }));
  });

  // The role comes through `accessibilityRole` here, which the handler uses when `role` is absent.
  it('presses a link inside a sentence on Enter', () => {
    const onPress = jest.fn();
    render(
      <PressableText testID="policy" accessibilityRole="link" onPress={onPress}>
        Política de Privacidade
      </PressableText>,
    );
    fireEvent(screen.getByTestId('policy'), 'keyDown', keyDown('Enter'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

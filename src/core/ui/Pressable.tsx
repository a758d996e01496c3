import type { ComponentProps } from 'react';
import { type GestureResponderEvent, Pressable as ToolkitPressable, Text } from 'react-native';

import type { KeyPress } from './keyPress';

/** What a focused view is handed by the browser for a key: react-native-web's synthetic event. */
interface KeyEvent extends KeyPress {
  nativeEvent?: { repeat?: boolean };
}

// The toolkit already presses every role but a link on Enter, and a button or a menu item on
// Space; the web's conventions press these on Space as well, and a link on Enter.
const spaceRoles: ReadonlySet<string> = new Set(['checkbox', 'radio', 'combobox', 'switch', 'option']);

/** Whether the key presses a control of the role, where the toolkit would leave it unpressed. */
function pressesOnKey(role: string | undefined, key: string): boolean {
  if (role === undefined) return false;
  if (key === 'Enter') return role === 'link';
  return key === ' ' && spaceRoles.has(role);
}

interface PressKeyProps {
  role?: string;
  accessibilityRole?: string;
  disabled?: boolean | null;
  onPress?: ((event: GestureResponderEvent) => void) | null;
  onKeyDown?: (event: KeyEvent) => void;
}

/**
 * The key handler that presses the control on the keys of its role. Phones send no key events,
 * so there it never runs.
 */
function pressKeyHandler({ role, accessibilityRole, disabled, onPress, onKeyDown }: PressKeyProps) {
  const shownRole = role ?? accessibilityRole;
  return (event: KeyEvent) => {
    onKeyDown?.(event);
    if (disabled === true || onPress == null) return;
    if (!pressesOnKey(shownRole, event.key) || (event.repeat ?? event.nativeEvent?.repeat) === true) return;
    // Space would scroll the page, and a control inside another would press both.
    event.preventDefault();
    event.stopPropagation();
    onPress(event as unknown as GestureResponderEvent);
  };
}

type ToolkitPressableProps = ComponentProps<typeof ToolkitPressable>;
type PressableProps = ToolkitPressableProps & { onKeyDown?: (event: KeyEvent) => void };

/** The toolkit's pressable, pressed by the keyboard's keys as a web control of its role is. */
export function Pressable(props: PressableProps) {
  const keyProps = { onKeyDown: pressKeyHandler(props) };
  return <ToolkitPressable {...props} {...keyProps} />;
}

type PressableTextProps = ComponentProps<typeof Text> & { onKeyDown?: (event: KeyEvent) => void };

/** A pressable run of text, such as a link inside a sentence, pressed by the keyboard as well. */
export function PressableText(props: PressableTextProps) {
  const keyProps = { onKeyDown: pressKeyHandler(props) };
  return <Text {...props} {...keyProps} />;
}

import type { ReactNode, RefObject } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { escapeKeyProps } from './keyPress';

export interface AppModalProps {
  visible: boolean;
  /** The id of the text that names the dialog, its title. */
  labelledBy?: string;
  /** The dialog's name when none of its texts says it. */
  label?: string;
  animationType?: 'fade' | 'slide' | 'none';
  /** The system back action, and Escape in the browser. */
  onRequestClose: () => void;
  /** Escape in the browser where the system back action is refused. */
  onEscape?: () => void;
  /** What takes the focus once the dialog is shown; the dialog itself when absent. */
  initialFocus?: RefObject<View | null>;
  testID?: string;
  children: ReactNode;
}

/**
 * A layer over the page, shown as a named modal dialog that takes the focus when it opens.
 *
 * It leaves the tree the moment it is hidden. The browser's modal hands the focus back to what
 * opened it only once it is gone, which with a fade-out is a quarter of a second later: by then
 * the passenger may be typing in another field, and the keys would go to the opener.
 */
export function AppModal({
  visible,
  labelledBy,
  label,
  animationType = 'fade',
  onRequestClose,
  onEscape,
  initialFocus,
  testID,
  children,
}: AppModalProps) {
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      onShow={() => initialFocus?.current?.focus()}
      testID={testID}
      aria-labelledby={labelledBy}
      aria-label={label}
    >
      {/* The first element that takes the focus, where the browser's focus trap puts it as the
          dialog opens; a plain container, it draws no focus ring around the screen. */}
      <View tabIndex={-1} style={styles.content} {...escapeKeyProps(onEscape)}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, outlineColor: 'transparent' },
});

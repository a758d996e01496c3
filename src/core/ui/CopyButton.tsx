import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors } from '@/app/theme';
import { showSnackBar } from './SnackBar';

export interface CopyButtonProps {
  /** What goes on the clipboard. */
  text: string;
  testID?: string;
}

/** Puts `text` on the clipboard and confirms it in a snack bar. */
export function CopyButton({ text, testID = 'copy-button' }: CopyButtonProps) {
  // The confirmation shows only once the text is on the clipboard.
  const copy = () =>
    Clipboard.setStringAsync(text).then(
      () => showSnackBar('Copiado com sucesso!', { duration: 4000, centred: true }),
      () => undefined,
    );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Copiar"
      hitSlop={8}
      onPress={() => void copy()}
      style={styles.button}
    >
      <Ionicons name="copy-outline" size={20} color={AppColors.grey.value} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});

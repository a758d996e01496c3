import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyles } from '@/app/theme';
import type { DropdownItem } from '@/core/ui/toDropdownItem';

export interface DropdownMenuProps {
  open: boolean;
  items: readonly DropdownItem[];
  /** The selected entry's value, marked in the list. */
  value: string | undefined;
  onChoose: (item: DropdownItem) => void;
  onDismiss: () => void;
  testID: string;
}

/** The list a drop-down opens over the page; a tap beside it closes it. */
export function DropdownMenu({ open, items, value, onChoose, onDismiss, testID }: DropdownMenuProps) {
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        testID={`${testID}-barrier`}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        style={styles.barrier}
        onPress={onDismiss}
      >
        <View style={styles.menu} onStartShouldSetResponder={() => true}>
          <FlatList
            data={items}
            keyExtractor={(item) => item.value}
            renderItem={({ item }) => (
              <Pressable
                testID={`${testID}-item-${item.value}`}
                accessibilityRole="menuitem"
                accessibilityState={{ disabled: !item.enabled, selected: item.value === value }}
                disabled={!item.enabled}
                onPress={() => onChoose(item)}
                style={[styles.item, item.value === value && styles.selectedItem]}
              >
                <Text style={[AppTextStyles.size13, styles.itemText]}>{item.label}</Text>
              </Pressable>
            )}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)', justifyContent: 'center', padding: 32 },
  menu: { backgroundColor: AppColors.white, borderRadius: 8, maxHeight: '70%', paddingVertical: 8, elevation: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
  selectedItem: { backgroundColor: AppColors.primary.shade(50) },
  itemText: { textAlign: 'left' },
});

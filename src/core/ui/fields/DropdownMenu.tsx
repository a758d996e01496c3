import { useId, useRef, useState } from 'react';
import { FlatList, Pressable, type Role, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyles } from '@/app/theme';
import { AppModal } from '@/core/ui/AppModal';
import type { DropdownItem } from '@/core/ui/toDropdownItem';

// React Native's list of roles lacks the list box; the browser reads it and phones ignore it.
const listboxRole = 'listbox' as unknown as Role;

/** Whether a drop-down's list is open, and the ARIA props its field takes as the combobox that opens it. */
export function useDropdown() {
  const [open, setOpen] = useState(false);
  const listId = useId();
  return {
    open,
    listId,
    show: () => setOpen(true),
    hide: () => setOpen(false),
    comboboxProps: { role: 'combobox', 'aria-expanded': open, 'aria-controls': listId } as const,
  };
}

export interface DropdownMenuProps {
  open: boolean;
  items: readonly DropdownItem[];
  /** The selected entry's value, marked in the list. */
  value: string | undefined;
  onChoose: (item: DropdownItem) => void;
  onDismiss: () => void;
  /** The drop-down's name, which its list takes too. */
  label: string;
  /** The list's id, which the field's combobox controls. */
  listId: string;
  testID: string;
}

/** The list a drop-down opens over the page; a tap beside it closes it. */
export function DropdownMenu({ open, items, value, onChoose, onDismiss, label, listId, testID }: DropdownMenuProps) {
  // The list opens with the focus on the selected entry, or on the first one.
  const focused = useRef<View>(null);
  const focusedIndex = Math.max(
    0,
    items.findIndex((item) => item.value === value),
  );
  return (
    <AppModal visible={open} label={label} onRequestClose={onDismiss} initialFocus={focused}>
      <View style={styles.barrier}>
        <Pressable
          testID={`${testID}-barrier`}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View style={styles.menu}>
          <FlatList
            testID={`${testID}-list`}
            id={listId}
            role={listboxRole}
            aria-label={label}
            data={items}
            keyExtractor={(item) => item.value}
            renderItem={({ item, index }) => (
              <Pressable
                ref={index === focusedIndex ? focused : undefined}
                testID={`${testID}-item-${item.value}`}
                role="option"
                aria-selected={item.value === value}
                disabled={!item.enabled}
                onPress={() => onChoose(item)}
                style={[styles.item, item.value === value && styles.selectedItem]}
              >
                <Text style={[AppTextStyles.size13, styles.itemText]}>{item.label}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)', justifyContent: 'center', padding: 32 },
  menu: { backgroundColor: AppColors.white, borderRadius: 8, maxHeight: '70%', paddingVertical: 8, elevation: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
  selectedItem: { backgroundColor: AppColors.primary.shade(50) },
  itemText: { textAlign: 'left' },
});

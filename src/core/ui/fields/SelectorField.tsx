import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyles } from '@/app/theme';
import type { DropdownItem } from '../toDropdownItem';
import { FieldFrame, fieldInputStyle } from './FieldFrame';

export interface SelectorFieldProps {
  /** The selected entry's value, or none. */
  value: string | undefined;
  items: readonly DropdownItem[] | undefined;
  label: string;
  onChanged: (value: string) => void;
  /** A disabled field, or one without entries, cannot be opened. */
  enabled: boolean;
  testID?: string;
}

/** A labelled drop-down list. */
export function SelectorField({
  value,
  items,
  label,
  onChanged,
  enabled,
  testID = 'selector-field',
}: SelectorFieldProps) {
  const [open, setOpen] = useState(false);
  const canOpen = enabled && items !== undefined;
  const selected = items?.find((item) => item.value === value);

  const choose = (item: DropdownItem) => {
    setOpen(false);
    onChanged(item.value);
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: selected?.label ?? '' }}
        accessibilityState={{ disabled: !canOpen, expanded: open }}
        disabled={!canOpen}
        onPress={() => setOpen(true)}
      >
        <FieldFrame
          label={label}
          floated={selected !== undefined}
          focused={open}
          enabled={canOpen}
          trailing={
            <MaterialIcons
              name="arrow-drop-down"
              size={24}
              color={canOpen ? 'rgba(0, 0, 0, 0.54)' : 'rgba(0, 0, 0, 0.38)'}
            />
          }
        >
          <Text numberOfLines={1} style={fieldInputStyle}>
            {selected?.label ?? ''}
          </Text>
        </FieldFrame>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID={`${testID}-barrier`}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          style={styles.barrier}
          onPress={() => setOpen(false)}
        >
          <View style={styles.menu} onStartShouldSetResponder={() => true}>
            <FlatList
              data={items ?? []}
              keyExtractor={(item) => item.value}
              renderItem={({ item }) => (
                <Pressable
                  testID={`${testID}-item-${item.value}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ disabled: !item.enabled, selected: item.value === value }}
                  disabled={!item.enabled}
                  onPress={() => choose(item)}
                  style={[styles.item, item.value === value && styles.selectedItem]}
                >
                  <Text style={[AppTextStyles.size13, styles.itemText]}>{item.label}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)', justifyContent: 'center', padding: 32 },
  menu: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    maxHeight: '70%',
    paddingVertical: 8,
    elevation: 8,
  },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
  selectedItem: { backgroundColor: AppColors.primary.shade(50) },
  itemText: { textAlign: 'left' },
});

/*
 * Shows the label of the chosen entry in the shared field frame and opens a menu to choose
 * another. The caller holds `value`; a choice travels from the menu through `choose` to
 * `onChanged`, and the new text appears once the caller passes the value back. Only the open state
 * and the focus are kept here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import type { DropdownItem } from '../toDropdownItem';
import { DropdownMenu, useDropdown } from './DropdownMenu';
import { FieldFrame, fieldInputStyle } from './FieldFrame';

export interface SelectorFieldProps {
  /** The selected entry's value, or none. */
  value: string | undefined;
  /**
   * Undefined disables the field, and the menu then gets an empty list.
   */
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
  const dropdown = useDropdown();
  const [focused, setFocused] = useState(false);
  const canOpen = enabled && items !== undefined;
  // A value that matches no entry leaves this undefined: the text is blank and the label stays in
  // its resting place.
  const selected = items?.find((item) => item.value === value);

  // `onChanged` is called even when the entry picked is the one already selected.
  const choose = (item: DropdownItem) => {
    dropdown.hide();
    onChanged(item.value);
  };

  // The frame also counts as focused while the menu is open, since the focus then moves into the
  // list and the field itself is blurred. The label floats on a selection alone, so focusing an
  // empty field does not lift it.
  return (
    <>
      <Pressable
        testID={testID}
        {...dropdown.comboboxProps}
        accessibilityLabel={label}
        accessibilityValue={{ text: selected?.label ?? '' }}
        disabled={!canOpen}
        onPress={dropdown.show}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.field}
      >
        <FieldFrame
          label={label}
          floated={selected !== undefined}
          focused={focused || dropdown.open}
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
      <DropdownMenu
        open={dropdown.open}
        items={items ?? []}
        value={value}
        onChoose={choose}
        onDismiss={dropdown.hide}
        label={label}
        listId={dropdown.listId}
        testID={testID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // The frame's focused border is the focus ring, as a text field's is.
  field: Platform.select({ web: { outlineStyle: 'solid', outlineWidth: 0 }, default: {} }),
});

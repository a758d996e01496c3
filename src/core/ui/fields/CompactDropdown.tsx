import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { AppTextStyles } from '@/app/theme';
import { toDropdownItem } from '@/core/ui/toDropdownItem';

import { DropdownMenu, useDropdown } from './DropdownMenu';

export interface CompactDropdownProps {
  /** The texts offered, in order. */
  options: readonly string[];
  /** Shown when it is one of the options; otherwise nothing is shown selected. */
  value: string | undefined;
  /** Called with a newly chosen option; choosing the one shown calls nothing. */
  onChanged: (value: string) => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A small drop-down without a label: a box with the chosen text and an arrow. */
export function CompactDropdown({ options, value, onChanged, accessibilityLabel, style, testID }: CompactDropdownProps) {
  const dropdown = useDropdown();
  const shown = value !== undefined && options.includes(value) ? value : undefined;

  return (
    <>
      <Pressable
        testID={testID}
        {...dropdown.comboboxProps}
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: shown ?? '' }}
        disabled={options.length === 0}
        onPress={dropdown.show}
        style={[styles.box, style]}
      >
        <Text numberOfLines={1} style={[AppTextStyles.size13, styles.text]}>
          {shown ?? ''}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={20} color="rgba(0, 0, 0, 0.54)" />
      </Pressable>
      <DropdownMenu
        open={dropdown.open}
        items={options.map(toDropdownItem)}
        value={shown}
        onChoose={(item) => {
          dropdown.hide();
          if (item.value !== shown) onChanged(item.value);
        }}
        onDismiss={dropdown.hide}
        label={accessibilityLabel}
        listId={dropdown.listId}
        testID={testID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 8 },
  text: { flexShrink: 1 },
});

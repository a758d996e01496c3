import { Pressable } from '@/core/ui/Pressable';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';


/** The test id of a part of a field: the field's own id and the part's name. */
export function partTestID(fieldTestID: string | undefined, part: string): string | undefined {
  return fieldTestID === undefined ? undefined : `${fieldTestID}-${part}`;
}

export interface FieldIconButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  accessibilityLabel: string;
  onPress: (() => void) | undefined;
  testID?: string;
}

/** An icon button at the end of a field. */
export function FieldIconButton({ icon, color, accessibilityLabel, onPress, testID }: FieldIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

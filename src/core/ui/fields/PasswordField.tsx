import { TextInput } from 'react-native';

import { AppColors } from '@/app/theme';
import { FieldFrame, fieldInputStyle } from './FieldFrame';
import { FieldIconButton, partTestID } from './FieldIconButton';
import { useFieldInput } from './useFormattedInput';

export interface PasswordFieldProps {
  /** Shown in clear when true, hidden when false; the caller flips it in `onToggleVisibility`. */
  visible: boolean;
  onToggleVisibility: () => void;
  value: string;
  label: string;
  onChanged: (text: string) => void;
  showError: boolean;
  errorText: string;
  /** What Enter does in the browser in place of moving on, as the form's button; phones move on. */
  onSubmit?: () => void;
  testID?: string;
}

/** A password input with an eye that shows or hides it. */
export function PasswordField({
  visible,
  onToggleVisibility,
  value,
  label,
  onChanged,
  showError,
  errorText,
  onSubmit,
  testID,
}: PasswordFieldProps) {
  const { inputProps, focused, moveOn, blurOnSubmit } = useFieldInput(true, label, testID, onSubmit);

  return (
    <FieldFrame
      testID={partTestID(testID, 'frame')}
      label={label}
      floated={focused || value !== ''}
      focused={focused}
      enabled
      errorText={showError ? errorText : undefined}
      restingBorderWidth={1}
      otherBorderWidth={1}
      trailing={
        <FieldIconButton
          testID={partTestID(testID, 'visibility')}
          icon={visible ? 'visibility' : 'visibility-off'}
          color={AppColors.primary.value}
          accessibilityLabel={visible ? 'Ocultar senha' : 'Mostrar senha'}
          onPress={onToggleVisibility}
        />
      }
    >
      <TextInput
        {...inputProps}
        value={value}
        onChangeText={onChanged}
        secureTextEntry={!visible}
        keyboardType="default"
        returnKeyType="next"
        autoCapitalize="none"
        multiline={false}
        style={fieldInputStyle}
        submitBehavior="submit"
        blurOnSubmit={blurOnSubmit}
        onSubmitEditing={moveOn}
      />
    </FieldFrame>
  );
}

import type { ReactNode } from 'react';
import { TextInput, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import type { InputFormatter } from '../masks/EditingValue';
import { FieldFrame, fieldInputStyle } from './FieldFrame';
import { FieldIconButton, partTestID } from './FieldIconButton';
import { useFieldInput, useFormattedInput } from './useFormattedInput';

const noFormatters: readonly InputFormatter[] = [];
const lineHeight = 18;

export interface AppTextFieldProps {
  label: string;
  /** The field's text; the caller keeps it and gets every edit through `onChanged`. */
  value: string;
  onChanged?: (text: string) => void;
  /** Applied in order to every edit. */
  inputFormatters?: readonly InputFormatter[];
  /** The keyboard's action key; `done` closes the keyboard, any other moves on to the next field. */
  textInputAction?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  /** More than one makes a text box of that many lines; one line when absent. */
  maxLines?: number;
  showClearAction?: boolean;
  onClearAction?: () => void;
  /** Shown at the end; takes the place of the clear icon. */
  suffix?: ReactNode;
  enabled?: boolean;
  errorText?: string;
  /** Whether the text can be selected, copied and pasted. */
  allowSelection?: boolean;
  /** What Enter does in the browser in place of moving on, as the form's button; phones move on. */
  onSubmit?: () => void;
  testID?: string;
}

/** The app's one-value text input. */
export function AppTextField({
  label,
  value,
  onChanged,
  inputFormatters = noFormatters,
  textInputAction,
  keyboardType = 'default',
  maxLines,
  showClearAction = false,
  onClearAction,
  suffix,
  enabled = true,
  errorText,
  allowSelection = false,
  onSubmit,
  testID,
}: AppTextFieldProps) {
  const { inputProps, focused, moveOn, blurOnSubmit } = useFieldInput(enabled, label, testID, onSubmit);
  const editing = useFormattedInput(value, onChanged, inputFormatters);
  const done = textInputAction === 'done';
  const multiline = maxLines !== undefined && maxLines > 1;

  let trailing: ReactNode;
  if (suffix !== undefined) trailing = suffix;
  else if (showClearAction) {
    trailing = (
      <FieldIconButton
        testID={partTestID(testID, 'clear')}
        icon="clear"
        color="rgba(0, 0, 0, 0.54)"
        accessibilityLabel="Limpar"
        onPress={onClearAction}
      />
    );
  }

  return (
    <FieldFrame
      testID={partTestID(testID, 'frame')}
      label={label}
      floated={focused || value !== ''}
      focused={focused}
      enabled={enabled}
      errorText={errorText}
      trailing={trailing}
    >
      <TextInput
        {...inputProps}
        value={value}
        editable={enabled}
        onChangeText={editing.onChangeText}
        onSelectionChange={editing.onSelectionChange}
        selection={editing.selection}
        keyboardType={keyboardType}
        returnKeyType={textInputAction}
        autoFocus={false}
        secureTextEntry={false}
        contextMenuHidden={!allowSelection}
        // One line unless the caller allows more: a multi-line input is a two-row text area in the
        // browser and takes the action key for a new line on some keyboards.
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        style={[fieldInputStyle, multiline && { maxHeight: (maxLines ?? 1) * lineHeight + 36 }]}
        // The browser's text area submits only when told to blur on submit.
        blurOnSubmit={blurOnSubmit || multiline}
        submitBehavior={done ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={done ? undefined : moveOn}
      />
    </FieldFrame>
  );
}

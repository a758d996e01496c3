import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppRadii, AppTextStyles } from '@/app/theme';

/** The toolkit's colour for field errors. */
export const fieldErrorColor = '#B00020';

export interface FieldFrameProps {
  label: string;
  /** The label sits on the border line once the field has the focus or a value. */
  floated: boolean;
  focused: boolean;
  enabled: boolean;
  errorText?: string;
  /** Border width while enabled, unfocused and without error. */
  restingBorderWidth?: number;
  /** Border width with an error or disabled. */
  otherBorderWidth?: number;
  trailing?: ReactNode;
  children: ReactNode;
  testID?: string;
}

/** The outlined look every field of the app shares. */
export function FieldFrame({
  label,
  floated,
  focused,
  enabled,
  errorText,
  restingBorderWidth = 1.5,
  otherBorderWidth = 2,
  trailing,
  children,
  testID,
}: FieldFrameProps) {
  const hasError = errorText !== undefined;
  const border = focused
    ? { borderColor: AppColors.primary.value, borderWidth: 2 }
    : enabled && !hasError
      ? { borderColor: AppColors.primaryLight, borderWidth: restingBorderWidth }
      : { borderColor: AppColors.primary.value, borderWidth: otherBorderWidth };

  return (
    <View testID={testID} style={styles.wrapper}>
      <View style={[styles.outline, border]}>
        <View style={styles.input}>{children}</View>
        {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
      </View>
      <Text
        numberOfLines={1}
        style={[
          AppTextStyles.primaryText,
          styles.label,
          floated
            ? styles.floatedLabel
            : [styles.restingLabel, trailing !== undefined && styles.besideTrailing],
        ]}
      >
        {label}
      </Text>
      {hasError && (
        <Text testID={testID === undefined ? undefined : `${testID}-error`} style={styles.error}>
          {errorText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch', paddingTop: 8 },
  outline: { ...AppRadii.allRounded30, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  input: { flex: 1 },
  trailing: { paddingRight: 8 },
  label: { pointerEvents: 'none' },
  // The label keeps clear of the trailing icon, where there is one, and no further.
  restingLabel: { position: 'absolute', left: 20, right: 20, top: 8 + 18, fontSize: 13 },
  besideTrailing: { right: 48 },
  floatedLabel: {
    position: 'absolute',
    left: 20,
    top: 0,
    fontSize: 11,
    paddingHorizontal: 4,
    backgroundColor: AppColors.white,
  },
  error: { ...AppTextStyles.size12, color: fieldErrorColor, marginTop: 4, marginHorizontal: 20 },
});

/** The padding and text style of the input inside the frame. */
export const fieldInputStyle = StyleSheet.create({
  input: {
    ...AppTextStyles.size13,
    padding: 18,
    color: '#000000',
    // The frame's focused border is the focus ring: the browser's own outline would be drawn over it.
    ...Platform.select({ web: { outlineStyle: 'solid', outlineWidth: 0 } }),
  },
}).input;

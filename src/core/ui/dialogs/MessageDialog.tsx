/*
 * Draws a message card with a round picture straddling its top edge, an optional loading indicator
 * and up to two buttons. The component keeps no state: the caller owns `visible`, and each button
 * only calls back. Cancel calls `onClose`, while confirm goes through the `confirm` helper, which
 * may call `onClose` before `onConfirm`. Text and buttons share one scroll area, so a long message
 * scrolls inside the card while the picture stays in place.
 */
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors, AppTextStyles } from '@/app/theme';
import { BrandLoadingIndicator } from '../BrandLoadingIndicator';
import { DialogFrame, dialogStyles, DialogTitle } from './DialogFrame';

export const successPicture: ImageSourcePropType = require('../../../../assets/images/success.png');
export const failurePicture: ImageSourcePropType = require('../../../../assets/images/bad.png');

export interface MessageDialogProps {
  visible: boolean;
  /** Asked to close the dialog: by "Cancelar", or by the confirm button when `closeOnConfirm`. */
  onClose: () => void;
  title: string;
  message: string;
  buttonText: string;
  onConfirm: () => void;
  /** Shown above the card; when absent, the success or the failure picture as `success` says. */
  image?: ImageSourcePropType;
  success?: boolean;
  showCancel?: boolean;
  /**
   * With false, confirming only runs `onConfirm`, and the dialog stays up until the caller turns
   * `visible` off.
   */
  closeOnConfirm?: boolean;
  /**
   * Adds the indicator under the message and nothing else; whether the buttons show depends on
   * `hideButtons` alone.
   */
  loading?: boolean;
  /**
   * Removes the whole row, cancel included, even when `showCancel` is true.
   */
  hideButtons?: boolean;
  /** What assistive technology reads for the confirm button when `buttonText` does not say it. */
  confirmAccessibilityLabel?: string;
  testID?: string;
}

/**
 * The overlap is worked out from this diameter, in the styles below, so changing it moves the card
 * and its text along with the picture.
 */
const pictureSize = 80;

/** The app's message box; only its own buttons (or its caller) close it. */
export function MessageDialog({
  visible,
  onClose,
  title,
  message,
  buttonText,
  onConfirm,
  image,
  success = false,
  showCancel = false,
  closeOnConfirm = true,
  loading = false,
  hideButtons = false,
  confirmAccessibilityLabel,
  testID = 'message-dialog',
}: MessageDialogProps) {
  // Closing comes first so that an `onConfirm` which opens another dialog through the same caller
  // state is not undone by a later `onClose`.
  const confirm = () => {
    if (closeOnConfirm) onClose();
    onConfirm();
  };
  const picture = image ?? (success ? successPicture : failurePicture);

  // `onCancel` reaches the frame only together with the cancel button. Without that button an
  // empty view takes its place, because `space-between` would otherwise put the lone confirm
  // button at the left. The picture comes after the card so that it is painted over it.
  return (
    <DialogFrame testID={testID} visible={visible} onCancel={showCancel ? onClose : undefined}>
      <View style={styles.frame}>
        <View testID={`${testID}-card`} style={[dialogStyles.card, styles.card]}>
          <ScrollView contentContainerStyle={styles.content}>
            <DialogTitle>{title}</DialogTitle>
            <Text style={[AppTextStyles.size14, styles.message]}>{message}</Text>
            {loading && (
              <View style={styles.loading}>
                <BrandLoadingIndicator testID="message-dialog-loading" hideText width={50} height={50} />
              </View>
            )}
            {!hideButtons && (
              <View style={styles.buttons}>
                {showCancel ? (
                  <Pressable
                    testID="message-dialog-cancel"
                    accessibilityRole="button"
                    onPress={onClose}
                    style={styles.button}
                  >
                    <Text style={AppTextStyles.primaryText}>Cancelar</Text>
                  </Pressable>
                ) : (
                  <View />
                )}
                <Pressable
                  testID="message-dialog-confirm"
                  accessibilityRole="button"
                  accessibilityLabel={confirmAccessibilityLabel}
                  onPress={confirm}
                  style={styles.button}
                >
                  <Text style={AppTextStyles.primaryBold}>{buttonText}</Text>
                </Pressable>
              </View>
            )}
          </ScrollView>
        </View>
        <View style={styles.pictureCircle}>
          <Image
            testID="message-dialog-picture"
            source={picture}
            resizeMode="contain"
            style={styles.picture}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * With a size of 80, the frame's padding starts the card at 40, halfway down the circle. The
 * content then begins 40 + 12 = 52 below the card's top, which clears the circle's lower half by
 * 12. The picture is 64 wide, leaving 8 around it.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: pictureSize / 2, flexShrink: 1 },
  card: { flexShrink: 1 },
  content: {
    paddingTop: pictureSize / 2 + 12,
    paddingHorizontal: 20,
    paddingBottom: 8,
    alignItems: 'stretch',
  },
  message: { textAlign: 'center' },
  loading: { alignItems: 'center', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  pictureCircle: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: pictureSize,
    height: pictureSize,
    borderRadius: pictureSize / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: pictureSize - 16, height: pictureSize - 16 },
});

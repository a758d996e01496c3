/*
 * Turns a typed message into a QR code and shares the drawn code as an image. The draft and the
 * encoded text are separate states: typing changes only the draft, and SUBMIT copies it into the
 * text that QrCodeImage draws. Sharing hands over the view around the code, so it sends the last
 * submitted text, not an unsent draft.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors, AppTextStyles } from '@/app/theme';
import { AppBarLayout, BackArrow, BarTitle } from '@/core/ui/CustomAppBar';
import { ScreenSize } from '@/core/ui/ScreenSize';
import { useKeyboardInset } from '@/core/ui/useKeyboardInset';
import { shareQrImage as sharePlatformQrImage } from '@/platform/qrShare';
import { QrCodeImage } from './QrCodeImage';

export const initialQrData = 'Hello from this QR';
/**
 * Used by both the input row's padding and qrSide, so the widest code lines up with the row.
 */
const sideMargin = 16;

/** Half the height the keyboard leaves, but never wider than the screen less its margins. */
function qrSide(screen: { width: number; height: number }, keyboardInset: number): number {
  // On a 400 by 800 screen without a keyboard this is min(400, 368) = 368; with a keyboard 300
  // high it is min(250, 368) = 250.
  return Math.min((screen.height - keyboardInset) / 2, screen.width - 2 * sideMargin);
}

/** A sample screen: a typed message as a QR code, shared as a PNG image. */
export function GenerateScreenPage() {
  const [data, setData] = useState(initialQrData);
  const [message, setMessage] = useState('');
  // Points at the view that wraps the code. That view sets collapsable to false because Android
  // may otherwise flatten a plain wrapper away, leaving no native view to capture.
  const captureRegion = useRef<View>(null);
  const side = qrSide(ScreenSize, useKeyboardInset());

  // Catches its own failures, so the promise does not reject and the press handler can drop it
  // with void.
  const shareQrImage = async () => {
    try {
      // The ref is null while the region is not mounted; the error thrown here lands in the catch
      // below like a failed share.
      if (!captureRegion.current) throw new Error('The QR code is not on the screen');
      await sharePlatformQrImage(captureRegion.current);
    } catch (error) {
      console.log(String(error));
    }
  };

  return (
    <View style={styles.page}>
      <AppBarLayout
        background={AppColors.primary.value}
        elevated
        leading={<BackArrow color={AppColors.white} />}
        actions={
          <Pressable
            testID="qr-share"
            accessibilityRole="button"
            accessibilityLabel="Share"
            hitSlop={8}
            onPress={() => void shareQrImage()}
            style={styles.action}
          >
            <MaterialIcons name="share" size={24} color={AppColors.white} />
          </Pressable>
        }
      >
        <BarTitle title="QR Code Generator" style={AppTextStyles.whiteBold16} />
      </AppBarLayout>
      <View style={styles.body}>
        <View style={styles.row}>
          <TextInput
            testID="qr-message"
            style={styles.field}
            value={message}
            onChangeText={setMessage}
            placeholder="Enter a custom message"
            accessibilityLabel="Enter a custom message"
          />
          <Pressable testID="qr-submit-message" accessibilityRole="button" onPress={() => setData(message)} style={styles.submit}>
            <Text style={AppTextStyles.primaryBold}>SUBMIT</Text>
          </Pressable>
        </View>
        <View style={styles.centre}>
          <View ref={captureRegion} collapsable={false} testID="qr-capture-region">
            {/* The empty text has no code: the region then stays empty and sharing still runs. */}
            <QrCodeImage value={data} size={side} quietZone={10} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sideMargin, paddingVertical: 8 },
  field: { flex: 1, borderBottomWidth: 1, borderBottomColor: AppColors.grey.value, paddingVertical: 8, fontSize: 16 },
  submit: { paddingHorizontal: 12, paddingVertical: 8 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

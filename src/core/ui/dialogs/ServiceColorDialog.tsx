import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyles, MontserratFaces } from '@/app/theme';
import { colorFromHexText } from '../argbColor';
import { GradientButton } from '../GradientButton';
import { ScreenSize } from '../ScreenSize';
import { DialogFrame, dialogStyles, DialogTitle } from './DialogFrame';

export interface ServiceColorDialogProps {
  visible: boolean;
  /** Asked to close the dialog, by its "OK". */
  onClose: () => void;
  title: string;
  message: string;
  /** The service's colours as eight hexadecimal digits, alpha first ("FF673AB7"). */
  primaryColor: string;
  /**
   * Read like `primaryColor`: "FF311B92" becomes `rgba(49, 27, 146, 1)`, while a text without the
   * alpha digits gives a transparent end of the gradient.
   */
  secondaryColor: string;
  testID?: string;
}

/** The boarding confirmation to show the driver, on a card in the two colours of the service. */
export function ServiceColorDialog({
  visible,
  onClose,
  title,
  message,
  primaryColor,
  secondaryColor,
  testID = 'service-color-dialog',
}: ServiceColorDialogProps) {
  return (
    <DialogFrame testID={testID} visible={visible}>
      {/* As tall as its content, up to the room the frame gives; only a longer content scrolls. */}
      <View testID={`${testID}-card`} style={[dialogStyles.card, styles.card]}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <DialogTitle>{title}</DialogTitle>
          <Text style={[AppTextStyles.size14, styles.welcome]}>
            Bem-vindo(a)! Mostre esta tela ao motorista.
          </Text>
          <LinearGradient
            testID="service-color-card"
            colors={[colorFromHexText(primaryColor), colorFromHexText(secondaryColor)]}
            start={{ x: 1, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={[styles.colourCard, { height: ScreenSize.height * 0.5 }]}
          >
            <Text style={styles.message}>{message}</Text>
          </LinearGradient>
          <GradientButton
            testID="service-color-dialog-ok"
            label="OK"
            sized
            widthFactor={0.5}
            onTap={onClose}
          />
        </ScrollView>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { flexShrink: 1 },
  scroll: { flexGrow: 0 },
  content: { padding: 20, alignItems: 'center' },
  welcome: { textAlign: 'center', marginBottom: 16 },
  colourCard: {
    alignSelf: 'stretch',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    marginBottom: 20,
  },
  message: {
    fontFamily: MontserratFaces.bold,
    fontSize: 48,
    color: AppColors.grey.shade(300),
    textAlign: 'center',
  },
});

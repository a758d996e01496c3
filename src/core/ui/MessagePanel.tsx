import { Image, StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '@/app/theme';
import { GradientButton } from '@/core/ui/GradientButton';

const badPicture = require('../../../assets/images/bad.png');

export interface MessagePanelProps {
  message: string;
  buttonText: string;
  onPress: () => void;
  testID: string;
}

/** A picture, "Ops!", the message and one button, centred in the space it is given. */
export function MessagePanel({ message, buttonText, onPress, testID }: MessagePanelProps) {
  return (
    <View style={styles.view} testID={testID}>
      <Image source={badPicture} resizeMode="contain" style={styles.picture} />
      <Text style={styles.text}>Ops!</Text>
      <Text style={[styles.text, styles.message]}>{message}</Text>
      <GradientButton
        testID={`${testID}-button`}
        label={buttonText}
        sized
        widthFactor={0.5}
        onTap={onPress}
      />
    </View>
  );
}

/** A load that could not reach the back end; "Tente novamente" loads again in place. */
export function ConnectionErrorPanel({ onRetry }: { onRetry: () => void }) {
  return (
    <MessagePanel
      testID="connection-error"
      message="Houve alguma falha de conexão."
      buttonText="Tente novamente"
      onPress={onRetry}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, margin: 8, alignItems: 'center', justifyContent: 'center', gap: 8 },
  picture: { width: 80, height: 80 },
  text: { ...AppTextStyles.primaryBold, fontSize: 16 },
  message: { textAlign: 'center' },
});

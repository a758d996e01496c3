import { Image, StyleSheet, Text, View } from 'react-native';

import { FlavorConfig } from '@/app/FlavorConfig';
import { AppTextStyles } from '@/app/theme';
import { AppUtils } from '@/core/AppUtils';
import { RoutesEvent } from '@/core/state/enumerations';
import { GradientButton } from '@/core/ui/GradientButton';

import type { HomeBloc } from './HomeBloc';

const badPicture = require('../../../../assets/images/bad.png');

interface HomeMessageViewProps {
  message: string;
  buttonText: string;
  onPress: () => void;
  testID: string;
}

/** A picture, "Ops!", the message and one button, centred in the panel. */
function HomeMessageView({ message, buttonText, onPress, testID }: HomeMessageViewProps) {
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

export function NoServiceTodayView(_props: { homeBloc: HomeBloc }) {
  const hire = () => {
    AppUtils.openUrl(FlavorConfig.instance.values.siteUrl).catch(() => undefined);
  };
  return (
    <HomeMessageView
      testID="no-service-today"
      message="Você ainda não contratou serviços para hoje. Acesse o site e contrate agora mesmo ;)"
      buttonText="Contratar"
      onPress={hire}
    />
  );
}

export function ConnectionErrorView({ homeBloc }: { homeBloc: HomeBloc }) {
  return (
    <HomeMessageView
      testID="connection-error"
      message="Houve alguma falha de conexão."
      buttonText="Tente novamente"
      onPress={() => homeBloc.add(RoutesEvent.initial)}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, margin: 8, alignItems: 'center', justifyContent: 'center', gap: 8 },
  picture: { width: 80, height: 80 },
  text: { ...AppTextStyles.primaryBold, fontSize: 16 },
  message: { textAlign: 'center' },
});

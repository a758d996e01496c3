/*
 * Invites the passenger to hire the service and offers a button that opens the web site at the
 * given address. The button depends on the bloc's contract stream and is left out while the latest
 * value is undefined. A site that does not open is only logged, so the view stays as it is.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyles } from '@/app/theme';
import { AppUtils } from '@/core/AppUtils';
import { useLatestValue } from '@/core/state/useLatestValue';
import { devLog } from '@/core/devLog';
import { GradientButton } from '@/core/ui/GradientButton';
import type { DiscountBloc } from './DiscountBloc';

/**
 * Metro bundles the picture because the path is a literal; a path put together at run time could
 * not be resolved.
 */
const city = require('../../../../assets/images/bg-city.png');
const blueGrey = '#607D8B';

/** The invitation to hire the service, for a passenger without a contract. */
export function HireServiceView({ bloc, siteUrl }: { bloc: DiscountBloc; siteUrl: string }) {
  const contract = useLatestValue(bloc.contract);
  // The tap handler does not wait for the promise, so the rejection is caught here; otherwise a
  // failed opening would surface as an unhandled rejection.
  const hire = () => {
    AppUtils.openUrl(siteUrl).catch((error: unknown) => devLog('Discount', 'The site did not open', error));
  };
  return (
    <View testID="hire-service" style={styles.column}>
      <Text style={[AppTextStyles.size14, AppTextStyles.semiBold, styles.centred, styles.invitation]}>
        Contrate nossos serviços e aproveite nossas vantagens!
      </Text>
      <Text style={[AppTextStyles.size14, styles.centred, { color: blueGrey }]}>
        Cliente Trelvi tem 50% de desconto para embarcar na rodoviária.
      </Text>
      {contract !== undefined && (
        <GradientButton testID="hire-now" sized widthFactor={0.65} label="Contrate agora" onTap={hire} />
      )}
      <Image source={city} resizeMode="contain" style={styles.image} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
  invitation: { color: AppColors.primary.value },
  image: { width: '100%', height: 180 },
});

/*
 * Shows how the stored contract is paid. Mounting the page creates the bloc, and an effect sends
 * it the initial event; the body shows a loader until the bloc reaches its success state, then a
 * card with the title the bloc derives. Without a stored contract that state does not come, so the
 * loader stays.
 */
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/app/router/routeArgs';
import { AppColors, AppTextStyles } from '@/app/theme';
import { type AppState, SuccessState } from '@/core/state/AppState';
import { EAppBar, TypePaymentEvent } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { CustomAppBar } from '@/core/ui/CustomAppBar';
import { IconTextRow } from '@/core/ui/IconTextRow';
import { ScreenFractionCard } from '@/core/ui/ScreenFractionCard';
import { TypePaymentBloc } from './TypePaymentBloc';

/** The heading and the card that say how the contract is paid; the loader until then. */
export function buildPaymentTypeBody(bloc: TypePaymentBloc, state: AppState): ReactElement {
  // The bloc's title already reads "Boleto" before a contract is loaded, so this guard keeps a
  // premature answer off the screen.
  if (!(state instanceof SuccessState)) return <BrandLoadingIndicator width={50} height={50} />;
  return (
    <View style={styles.content}>
      <Text style={[AppTextStyles.size14, AppTextStyles.semiBold, styles.heading]}>{'Pagamento'.toUpperCase()}</Text>
      <ScreenFractionCard testID="payment-type-card" heightFactor={0.2} widthFactor={0.85}>
        <View style={styles.cardContent}>
          <IconTextRow
            testID="payment-type"
            icon={{ font: 'fontAwesomeRegular', name: 'credit-card' }}
            iconColor={AppColors.primary.value}
            title={bloc.paymentTypeTitle}
            titleWeight={600}
            text=""
          />
        </View>
      </ScreenFractionCard>
    </View>
  );
}

/** How the passenger's contract is paid: by card or by boleto. */
export function TypePaymentPage(_props: PageProps) {
  return <TypePaymentPageState />;
}

function TypePaymentPageState() {
  // Passing a function lets the hook build the bloc when it needs one; a plain `new` here would
  // run on every render.
  const [bloc, state] = useBloc(() => new TypePaymentBloc());

  useEffect(() => {
    // Sent from an effect, so the read starts after the first render; depending on the bloc keeps
    // later renders from sending the event again.
    bloc.add(TypePaymentEvent.initial);
  }, [bloc]);

  return (
    <View style={styles.page}>
      <CustomAppBar appBarStyle={EAppBar.appBarDefault} title="Forma de Pagamento" />
      <View style={styles.body}>{buildPaymentTypeBody(bloc, state)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', paddingTop: 24 },
  content: { alignItems: 'center' },
  heading: { alignSelf: 'flex-start', marginBottom: 12 },
  cardContent: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
});

/*
 * Shows the passenger's referral coupon, with the discounts for both friends and a box that copies
 * the code. On mounting, the page sends the bloc its initial event and draws a loading indicator
 * while the state is `LoadingState`. The coupon and percentages are plain fields of the bloc, not
 * part of its state, so it is the state emitted after both loads that brings them to the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import type { PageProps } from '@/app/router/routeArgs';
import { AppColors, AppTextStyles } from '@/app/theme';
import { LoadingState } from '@/core/state/AppState';
import { EAppBar, MyCouponEvent } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { CustomAppBar } from '@/core/ui/CustomAppBar';
import { ScreenFractionCard } from '@/core/ui/ScreenFractionCard';
import { MyCouponBloc, percentText } from './MyCouponBloc';

const blueGrey50 = '#ECEFF1';
const blueGrey200 = '#B0BEC5';

/** The referral text, the code box and the note. */
export function buildCouponBody(bloc: MyCouponBloc): ReactElement {
  const code = bloc.couponCode;
  // An empty code counts as none, the same test that `copyCoupon` makes; the two must stay alike,
  // or the box could show a code that the copy refuses.
  const hasCode = code !== undefined && code !== '';
  // The percentages pass through `percentText`, so 10.4 reads as 10 and a missing value as 0. The
  // box stays pressable without a code, because `copyCoupon` then tells the passenger that there
  // is nothing to copy.
  return (
    <View style={styles.content}>
      <Text style={[AppTextStyles.size14, AppTextStyles.semiBold, styles.centred]}>
        {'Indique um Amigo'.toUpperCase()}
      </Text>
      <Text testID="coupon-text" style={AppTextStyles.size14}>
        {'Este é o seu cupom de desconto para indicar um amigo. Com ele, ao indicar um amigo você ganha um desconto de ' +
          percentText(bloc.indicatorValue) +
          '% na sua próxima mensalidade (passível de acumulo conforme a quantidade de amigos que você indica e limitado a 100% ao mês), e o seu amigo também ganha um desconto de ' +
          percentText(bloc.indicatedValue) +
          '% ao contratar o serviço Trelvi!'}
      </Text>
      <Pressable
        testID="coupon-box"
        accessibilityRole="button"
        accessibilityLabel="Copiar cupom"
        onPress={() => void bloc.copyCoupon().catch(() => undefined)}
        style={styles.box}
      >
        <Text testID="coupon-code" style={[styles.code, !hasCode && styles.noCode]}>
          {hasCode ? code : 'Sem Cupom'}
        </Text>
        <View style={styles.divider} />
        <Ionicons name="copy-outline" size={24} color={AppColors.grey.value} />
      </Pressable>
      <Text style={[AppTextStyles.size14, AppTextStyles.primaryBold, { color: 'rgba(0, 0, 0, 0.87)' }]}>
        {
          'Ah, importante lembrar que o seu desconto e o do seu amigo só serão aplicados caso você esteja em dia com a sua mensalidade, e o seu amigo efetive a contratação e pagamento, ok?'
        }
      </Text>
    </View>
  );
}

/** The passenger's referral coupon. */
export function MyCouponPage(_props: PageProps) {
  return <MyCouponPageState />;
}

function MyCouponPageState() {
  // The bloc is created in `LoadingState`, so the first drawing is the indicator and not a body
  // with an empty coupon.
  const [bloc, state] = useBloc(() => new MyCouponBloc());

  useEffect(() => {
    // Nothing loads until this event is added; without it the page would stay on the indicator.
    bloc.add(MyCouponEvent.initial);
  }, [bloc]);

  // The app bar stays outside the condition, so it is there during the load as well.
  return (
    <View style={styles.page}>
      <CustomAppBar appBarStyle={EAppBar.appBarDefault} title="Meu Cupom" />
      <View style={styles.body}>
        <ScreenFractionCard testID="coupon-card" widthFactor={0.85} heightFactor={0.65}>
          {state instanceof LoadingState ? (
            <View style={styles.waiting}>
              <BrandLoadingIndicator width={50} height={50} />
            </View>
          ) : (
            buildCouponBody(bloc)
          )}
        </ScreenFractionCard>
      </View>
    </View>
  );
}

/**
 * `code` takes the free width and so pushes the divider and the copy icon to the right edge.
 * `divider` stretches itself because the row centres its children and the line would otherwise
 * have no height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', paddingTop: 24 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, gap: 16 },
  centred: { textAlign: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: blueGrey200,
    backgroundColor: blueGrey50,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  code: { flex: 1, fontSize: 24, fontFamily: AppTextStyles.semiBold.fontFamily },
  noCode: { color: AppColors.grey.value },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: blueGrey200, marginHorizontal: 12 },
});

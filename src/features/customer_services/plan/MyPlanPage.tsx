/*
 * Shows the contract kept on the device, as one card per contract item followed by a summary. The
 * page asks the bloc to load the contract on mounting and redraws when it arrives on the bloc's
 * `contract` stream.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/app/router/routeArgs';
import { AppColors, AppTextStyles } from '@/app/theme';
import { EAppBar } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { useLatestValue } from '@/core/state/useLatestValue';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { CustomAppBar } from '@/core/ui/CustomAppBar';
import { ScreenFractionCard } from '@/core/ui/ScreenFractionCard';
import { MyPlanBloc } from './MyPlanBloc';
import { buildContractItemCard, buildPlanSummary } from './planCards';

/** The passenger's stored contract: its active items and what it costs. */
export function MyPlanPage(_props: PageProps) {
  return <MyPlanPageState />;
}

function MyPlanPageState() {
  // The bloc's state is left aside, since the content depends only on the contract stream.
  const [bloc] = useBloc(() => new MyPlanBloc());
  // Undefined stands both for a load still running and for no stored contract, so both show the
  // indicator.
  const contract = useLatestValue(bloc.contract);

  // The store is read once per visit; without a contract the page keeps waiting.
  useEffect(() => {
    // A failed read is swallowed and publishes nothing, which also leaves the indicator showing.
    bloc.loadContract().catch(() => undefined);
  }, [bloc]);

  // The item cards receive the bloc along with the item. `loadContract` sets its private copy
  // before it publishes, so `routeWeekDays` can already search the contract when the cards are
  // built.
  return (
    <View style={styles.page}>
      <CustomAppBar appBarStyle={EAppBar.appBarDefault} title="Meu Plano" />
      <View style={styles.body}>
        <ScreenFractionCard testID="plan-card" widthFactor={0.85} heightFactor={0.65}>
          <View style={styles.content}>
            <Text style={[AppTextStyles.size14, AppTextStyles.semiBold, styles.heading]}>
              {'Serviços contratados'.toUpperCase()}
            </Text>
            {contract === undefined ? (
              <View style={styles.waiting}>
                <BrandLoadingIndicator width={50} height={50} />
              </View>
            ) : (
              <>
                {contract.contractItens.map((item, index) => buildContractItemCard(bloc, item, index))}
                {buildPlanSummary(contract)}
              </>
            )}
          </View>
        </ScreenFractionCard>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', paddingTop: 24 },
  content: { padding: 20 },
  heading: { marginBottom: 8 },
  waiting: { alignItems: 'center', paddingTop: 24 },
});

/*
 * Shows the payment history screen, which owns one bloc and turns its two streams into one of
 * three views. The bloc starts loading after the first render; until it answers, the loading
 * indicator stands in. A failure shows the error panel, whose retry starts a load on the same
 * bloc, and a list is drawn as one card per row in the order the bloc sorted it.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/app/router/routeArgs';
import { AppColors, AppTextStyles } from '@/app/theme';
import { EAppBar } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { useLatestValue } from '@/core/state/useLatestValue';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { CustomAppBar } from '@/core/ui/CustomAppBar';
import { ConnectionErrorPanel } from '@/core/ui/MessagePanel';
import { ScreenSize } from '@/core/ui/ScreenSize';
import { BillingHistoryBloc } from './BillingHistoryBloc';
import { buildBillingItemCard } from './BillingItemCard';

/** The passenger's boletos and card payments, latest due date first. */
export function BillingHistoryPage(_props: PageProps) {
  // The route's props are not used; the app bar below has a fixed title.
  return <BillingHistoryPageState />;
}

function BillingHistoryPageState() {
  const [bloc] = useBloc(() => new BillingHistoryBloc());
  // Undefined until the first list arrives, which is what tells waiting apart from an empty list.
  const rows = useLatestValue(bloc.rows);
  const loadFailed = useLatestValue(bloc.loadFailed);

  // One load per visit, not one per render while the list is on its way.
  useEffect(() => {
    bloc.loadBillingHistory();
  }, [bloc]);

  // The failure is tested before the rows, because the bloc's rows stream replays its last list:
  // the other way round, an older list would hide a failed reload.
  return (
    <View style={styles.page}>
      <CustomAppBar appBarStyle={EAppBar.appBarbackgroundLeading} title="Histórico de Pagamento" />
      {loadFailed === true ? (
        <ConnectionErrorPanel onRetry={() => bloc.loadBillingHistory()} />
      ) : rows === undefined ? (
        <View style={styles.waiting}>
          <BrandLoadingIndicator width={50} height={50} />
        </View>
      ) : (
        <View style={styles.body}>
          <Text accessibilityRole="header" style={[AppTextStyles.primaryBold20, styles.heading]}>
            Minhas Compras
          </Text>
          <ScrollView testID="billing-list" style={{ height: ScreenSize.height * 0.8 }}>
            {rows.map((row, index) => buildBillingItemCard(row, index))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  heading: { paddingHorizontal: 24, paddingVertical: 12 },
});

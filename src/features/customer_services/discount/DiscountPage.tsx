/*
 * Chooses between a loader, the discount offer and an invitation to hire, and draws the choice
 * below the app bar. Two inputs arrive separately: the bloc's state and its contract stream. The
 * initial event, sent after mounting, makes the bloc publish the contract first and emit success
 * last, and buildDiscountBody waits for both.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FlavorConfig } from '@/app/FlavorConfig';
import type { PageProps } from '@/app/router/routeArgs';
import { AppColors } from '@/app/theme';
import { type AppState, SuccessState } from '@/core/state/AppState';
import { DiscountEvent, EAppBar } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { useLatestValue } from '@/core/state/useLatestValue';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { CustomAppBar } from '@/core/ui/CustomAppBar';
import { ScreenSize } from '@/core/ui/ScreenSize';
import type { ContractModel } from '@/models';
import { DiscountBloc, type DiscountData } from './DiscountBloc';
import { DiscountPromoView } from './DiscountPromoView';
import { HireServiceView } from './HireServiceView';

/**
 * The offer for a passenger with a contract, the invitation to hire for one without; the loader
 * until the load has finished.
 */
export function buildDiscountBody(
  bloc: DiscountBloc,
  state: AppState,
  contract: ContractModel | null | undefined,
  siteUrl: string,
): ReactElement {
  // An undefined contract means that none has been published yet, while null means that none is
  // stored. Treating them alike would invite a passenger to hire before the answer is known.
  if (!(state instanceof SuccessState) || contract === undefined) {
    return <BrandLoadingIndicator width={50} height={50} />;
  }
  // The cast holds because DiscountBloc emits SuccessState only with a DiscountData pair; another
  // payload would break here at run time, not in the type check.
  const [user, rules] = state.data as DiscountData;
  if (contract === null) return <HireServiceView bloc={bloc} siteUrl={siteUrl} />;
  // A rules file without a list counts as 0 rules.
  return (
    <DiscountPromoView
      size={{ width: ScreenSize.width, height: ScreenSize.height }}
      user={user}
      rules={rules}
      ruleCount={rules.rulesDiscount?.length ?? 0}
    />
  );
}

/** The bus-station discount offered to passengers. */
export function DiscountPage({ title }: PageProps) {
  return <DiscountPageState title={title} />;
}

function DiscountPageState({ title }: PageProps) {
  const [bloc, state] = useBloc(() => new DiscountBloc());
  const contract = useLatestValue(bloc.contract);
  // The initialiser runs once per mount, so the address stays the same for the life of the page.
  const [siteUrl] = useState(() => FlavorConfig.instance.values.siteUrl);

  // Nothing is loaded until this event is sent; it is sent again only if the bloc is replaced.
  useEffect(() => {
    bloc.add(DiscountEvent.initial);
  }, [bloc]);

  return (
    <View style={styles.page}>
      <CustomAppBar appBarStyle={EAppBar.appBarDefault} title={title} />
      <ScrollView contentContainerStyle={styles.body}>
        {buildDiscountBody(bloc, state, contract, siteUrl)}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets short content such as the loader fill the screen and be centred, while longer
 * content can still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Shows one view for the latest state that the home's state holder has emitted, and starts the
 * steps that some states call for. The subscription stores each emission, an effect then sends the
 * initial event or opens the login page, and the switch picks the view. Until something is
 * emitted, and during states without a view of their own, the loading indicator is shown.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/app/router/AppRouterContext';
import { LoginRoute } from '@/app/router/routes';
import { InitialState } from '@/core/state/AppState';
import { RoutesEvent } from '@/core/state/enumerations';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { BoardingPlannerView } from '@/features/trip/planner/BoardingPlannerView';
import { ServiceOptionsView } from '@/features/trip/services/ServiceOptionsView';

import type { HomeState } from './HomeBloc';
import { useHomeBloc } from './HomeBlocContext';
import { HomeErrorView } from './HomeErrorView';
import { ConnectionErrorView, NoServiceTodayView } from './HomeMessageView';
import {
  BoardingPlannerState,
  HomeConnectionErrorState,
  HomeErrorState,
  HomeNoUserState,
  LocationPermissionErrorState,
  NoServiceTodayState,
  ServiceOptionsState,
  TodayRouteNoBillingState,
  TodayRouteOverdueState,
  TodayRouteState,
} from './homeStates';
import { TodayRouteView } from './TodayRouteView';

/** The panel's content, by the exact class of the home's latest emitted state. */
export function HomeContentView() {
  const homeBloc = useHomeBloc();
  const router = useAppRouter();
  // Only emitted states count: the holder's creation state would start a second load.
  const [state, setState] = useState<HomeState | undefined>(undefined);
  useEffect(() => {
    const subscription = homeBloc.stream.subscribe(setState);
    return () => subscription.unsubscribe();
  }, [homeBloc]);

  // Runs once per new state object, so a later InitialState triggers another load. Doing this in
  // an effect keeps events and navigation out of rendering.
  useEffect(() => {
    if (state instanceof InitialState) homeBloc.add(RoutesEvent.initial);
    else if (state instanceof HomeNoUserState) router.replaceAll([new LoginRoute({ title: 'Login' })]);
  }, [state, homeBloc, router]);

  // Compares the constructor itself, so a subclass needs its own case even if its parent has one.
  // Before the first emission this is undefined and falls to the default.
  switch (state?.constructor) {
    case TodayRouteState:
    case TodayRouteOverdueState:
    case TodayRouteNoBillingState:
      return <TodayRouteView homeBloc={homeBloc} />;
    case NoServiceTodayState:
      return <NoServiceTodayView homeBloc={homeBloc} />;
    case BoardingPlannerState:
      return <BoardingPlannerView homeBloc={homeBloc} />;
    case ServiceOptionsState:
      return <ServiceOptionsView homeBloc={homeBloc} />;
    case HomeErrorState:
    case LocationPermissionErrorState:
      // Switching on the constructor does not narrow the type of state, hence the cast to the two
      // classes matched above.
      return (
        <HomeErrorView homeBloc={homeBloc} state={state as HomeErrorState | LocationPermissionErrorState} />
      );
    case HomeConnectionErrorState:
      return <ConnectionErrorView homeBloc={homeBloc} />;
    // Also covers InitialState and HomeNoUserState, whose follow-up is already under way in the
    // effect.
    default:
      return (
        <View style={styles.loading}>
          <BrandLoadingIndicator width={50} height={50} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

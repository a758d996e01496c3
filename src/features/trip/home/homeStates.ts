import { AppState } from '@/core/state/AppState';

/**
 * The home's own states. None has value equality, so every emission is a new state and the
 * screen rebuilds on each; the content switch chooses by exact class.
 */
export class TodayRouteState {}

/** Today's route, with the newest payment alert at least the limit day old. */
export class TodayRouteOverdueState extends TodayRouteState {}

/** Today's route, while the payment check could not be made. */
export class TodayRouteNoBillingState extends TodayRouteState {}

/** No active contract, or no route for today. */
export class NoServiceTodayState extends TodayRouteState {}

export class BoardingPlannerState extends TodayRouteState {}

export class ServiceOptionsState extends TodayRouteState {}

/** A failure with a text for the passenger. */
export class HomeErrorState extends TodayRouteState {
  constructor(
    readonly message: string,
    readonly title?: string,
  ) {
    super();
  }
}

/** The platform's answer that made the location service refuse; absent when the service is off. */
export type RefusedPermission = 'denied' | 'deniedForever';

/** The location service refused; the permission tells whether asking again can help. */
export class LocationPermissionErrorState extends TodayRouteState {
  constructor(
    readonly message: string,
    readonly title: string,
    readonly permission?: RefusedPermission,
  ) {
    super();
  }
}

/** The load of today's data failed after the passenger was found. */
export class HomeConnectionErrorState extends TodayRouteState {}

/** No passenger is stored: the screen leaves for the login page. */
export class HomeNoUserState extends AppState {
  protected sameFields(): boolean {
    return true;
  }
}

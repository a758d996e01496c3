import { RoutesEvent } from '@/core/state/enumerations';
import type { HomeBloc } from '@/features/trip/home/HomeBloc';
import type { ServiceModel } from '@/models';

type OptionsHome = Pick<HomeBloc, 'radiusKm' | 'loading' | 'selectedService' | 'add'>;

/** A new radius searches again with it; the failed-search layout also stops its waiting text. */
export function chooseRadius(home: OptionsHome, radius: string, clearLoading: boolean): void {
  if (radius === home.radiusKm) return;
  home.radiusKm = radius;
  home.add(RoutesEvent.getRouteService);
  if (clearLoading) home.loading = false;
}

export function chooseService(home: OptionsHome, service: ServiceModel): void {
  home.selectedService = service;
  home.add(RoutesEvent.changeRoute);
}

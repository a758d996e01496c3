import { PlaceholderView } from '@/core/ui/PlaceholderView';
import type { HomeBloc } from '@/features/trip/home/HomeBloc';

export function BoardingPlannerView(_props: { homeBloc: HomeBloc }) {
  return <PlaceholderView name="BoardingPlannerView" />;
}

import { PlaceholderView } from '@/core/ui/PlaceholderView';
import type { HomeBloc } from '@/features/trip/home/HomeBloc';

export function ServiceOptionsView(_props: { homeBloc: HomeBloc }) {
  return <PlaceholderView name="ServiceOptionsView" />;
}

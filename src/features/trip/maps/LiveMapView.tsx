import { PlaceholderView } from '@/core/ui/PlaceholderView';

export function LiveMapView() {
  return <PlaceholderView name="LiveMapView" />;
}

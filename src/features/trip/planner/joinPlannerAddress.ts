import type { Placemark } from '@/platform/location.types';

/** A reverse-geocoded placemark whose parts may be missing. */
export type PlacemarkParts = Partial<Placemark>;

/** "Street, number - neighbourhood, city - state"; a missing part is the empty text. */
export function joinPlannerAddress(placemark: PlacemarkParts): string {
  const part = (value: string | undefined) => value ?? '';
  return (
    `${part(placemark.street)}, ${part(placemark.subThoroughfare)} - ${part(placemark.subLocality)}, ` +
    `${part(placemark.subAdministrativeArea)} - ${part(placemark.administrativeArea)}`
  );
}

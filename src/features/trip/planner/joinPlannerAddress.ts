/** The parts of a reverse-geocoded placemark that an address line is made of. */
export interface PlacemarkParts {
  street?: string;
  subThoroughfare?: string;
  subLocality?: string;
  subAdministrativeArea?: string;
  administrativeArea?: string;
}

/** "Street, number - neighbourhood, city - state"; a missing part is the empty text. */
export function joinPlannerAddress(placemark: PlacemarkParts): string {
  const part = (value: string | undefined) => value ?? '';
  return (
    `${part(placemark.street)}, ${part(placemark.subThoroughfare)} - ${part(placemark.subLocality)}, ` +
    `${part(placemark.subAdministrativeArea)} - ${part(placemark.administrativeArea)}`
  );
}

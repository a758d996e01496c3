/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The latitude clamped to [-90, 90] and the longitude wrapped into [-180, 180). */
export function normalizedLatLng(latitude: number, longitude: number): LatLng {
  const clamped = Math.min(90, Math.max(-90, latitude));
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped };
}

/** A degree as the shortest text that reads back as the same real; a whole degree keeps ".0". */
export function degreeText(value: number | undefined): string {
  if (value === undefined) return 'null';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** A point as its stored text, the JSON array [latitude, longitude] of two reals. */
export function latLngText(position: LatLng): string {
  return `[${degreeText(position.latitude)},${degreeText(position.longitude)}]`;
}

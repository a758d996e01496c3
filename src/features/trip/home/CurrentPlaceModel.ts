import type { GeoPointModel, JsonObject } from '@/models';
import type { Placemark } from '@/platform/location.types';

/** The device's reverse-geocoded place and the position it was found for. */
export class CurrentPlaceModel {
  constructor(
    readonly placemark: Placemark | undefined,
    readonly latLng: GeoPointModel,
  ) {}

  toJson(): { placemark: Placemark | null; latLng: JsonObject } {
    return { placemark: this.placemark ?? null, latLng: this.latLng.toJson() };
  }
}

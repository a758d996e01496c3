import type { LatLng } from '@/core/storage/LatLng';
import type { BusStopModel } from '@/models';

/** What a stop's marker shows: where the stop is, its address and its reference point. */
export class StopMarkerModel {
  constructor(
    readonly position: LatLng,
    readonly title: string | undefined,
    readonly snippet: string | undefined,
  ) {}

  static of(stop: BusStopModel): StopMarkerModel {
    return new StopMarkerModel(
      { latitude: stop.latitude ?? 0, longitude: stop.longitude ?? 0 },
      stop.address,
      stop.referencePoint,
    );
  }
}

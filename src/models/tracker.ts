import { defineRecord, integer, real, text, type RecordTable } from './codec';
import { JsonRecord } from './JsonRecord';

/** One active stop's distance from a position, while the nearest stop is looked for. */
export class StopDistanceModel extends JsonRecord {
  /** The stop's latitude, a comma, its longitude and a vertical bar. */
  latlng?: string;
  /** In kilometres. */
  distance?: number;
  id?: number;

  static readonly table: RecordTable<StopDistanceModel> = defineRecord(
    'StopDistanceModel',
    () => new StopDistanceModel(),
    { latlng: text, distance: real, id: integer },
  );
}

/** The body of the arrival-estimate request: today's line, the bus and the boarding stop. */
export class TrackerRequestModel extends JsonRecord {
  RouteId?: number;
  Latitude_Driver?: number;
  Longitude_Driver?: number;
  Latitude_WayPoint?: number;
  Longitude_WayPoint?: number;

  static readonly table: RecordTable<TrackerRequestModel> = defineRecord(
    'TrackerRequestModel',
    () => new TrackerRequestModel(),
    {
      RouteId: integer,
      Latitude_Driver: real,
      Longitude_Driver: real,
      Latitude_WayPoint: real,
      Longitude_WayPoint: real,
    },
  );
}

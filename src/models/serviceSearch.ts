import { defineRecord, integer, real, recordOf, text, type RecordTable } from './codec';
import { JsonRecord } from './JsonRecord';

/** One point of a services search: a place and the distance around it that counts as near. */
export class GeoPointModel extends JsonRecord {
  latitude?: number;
  longitude?: number;
  /** Kilometres. */
  radius?: number;

  static readonly table: RecordTable<GeoPointModel> = defineRecord(
    'GeoPointModel',
    () => new GeoPointModel(),
    {
      latitude: real,
      longitude: real,
      radius: integer,
    },
  );
}

/** The body of the search for services that pass near an origin and a destination. */
export class ServiceSearchRequestModel extends JsonRecord {
  destination?: GeoPointModel;
  origin?: GeoPointModel;
  /** The local date-time text of the moment the search was built. */
  date?: string;

  static readonly table: RecordTable<ServiceSearchRequestModel> = defineRecord(
    'ServiceSearchRequestModel',
    () => new ServiceSearchRequestModel(),
    { destination: recordOf(GeoPointModel), origin: recordOf(GeoPointModel), date: text },
  );
}

/*
 * Turns one decoded hub position into a typed record, handing the shared reader a table that ties
 * each field to its capitalised JSON key.
 */
import { defineRecord, integer, JsonRecord, readRecord, real, type RecordTable } from '@/models';

/** One bus position as the hub sends it. */
export class DriverPositionModel extends JsonRecord {
  latitude?: number;
  longitude?: number;
  routeId?: number;
  serviceId?: number;

  static fromJson(obj: unknown): DriverPositionModel {
    return readRecord(DriverPositionModel.table, obj);
  }

  /**
   * The id entries use integer, so an id written 2001.0 makes the read fail.
   */
  static readonly table: RecordTable<DriverPositionModel> = defineRecord(
    'DriverPositionModel',
    () => new DriverPositionModel(),
    {
      latitude: real.atKey('Latitude'),
      longitude: real.atKey('Longitude'),
      routeId: integer.atKey('RouteId'),
      serviceId: integer.atKey('ServiceId'),
    },
  );
}

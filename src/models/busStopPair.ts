/*
 * Holds two stop ids with a list of stop records, read and written through one codec table.
 */
import { defineRecord, integer, listOf, readRecord, type RecordTable } from './codec';
import { JsonRecord } from './JsonRecord';
import { BusStopModel } from './route';

/** The boarding and alighting stops chosen on a route. */
export class BusStopPairModel extends JsonRecord {
  busStopIdOrigin?: number;
  busStopIdDestination?: number;
  busStop?: BusStopModel[];

  static fromJson(obj: unknown): BusStopPairModel {
    return readRecord(BusStopPairModel.table, obj);
  }

  /**
   * When absent, the two ids are written as null, while busStop is left out of the object.
   */
  static readonly table: RecordTable<BusStopPairModel> = defineRecord(
    'BusStopPairModel',
    () => new BusStopPairModel(),
    { busStopIdOrigin: integer, busStopIdDestination: integer, busStop: listOf(BusStopModel) },
  );
}

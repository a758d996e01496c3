import { defineRecord, fixed, integer, real, text, type RecordTable } from './codec';
import { JsonRecord } from './JsonRecord';

/** The body of a check-in on a service; its keys are the boarding-control API's own. */
export class CheckInRequestModel extends JsonRecord {
  ClientId = 0;
  ServiceId = 0;
  Direction = 0;
  Latitude?: number;
  Longitude?: number;

  static readonly table: RecordTable<CheckInRequestModel> = defineRecord(
    'CheckInRequestModel',
    () => new CheckInRequestModel(),
    { ClientId: integer, ServiceId: integer, Direction: integer, Latitude: real, Longitude: real },
    { write: ['ClientId', 'ServiceId', fixed('Active', true), 'Direction', 'Latitude', 'Longitude'] },
  );
}

/** The body of the question whether a passenger may board a service today. */
export class BoardingAvailabilityRequestModel extends JsonRecord {
  ClientId?: number;
  VehicleCapacity?: number;
  WeekDays?: string;
  DaysQuantity?: number;
  RouteId?: number;
  ServiceId?: number;

  static readonly table: RecordTable<BoardingAvailabilityRequestModel> = defineRecord(
    'BoardingAvailabilityRequestModel',
    () => new BoardingAvailabilityRequestModel(),
    {
      ClientId: integer,
      VehicleCapacity: integer,
      WeekDays: text,
      DaysQuantity: integer,
      RouteId: integer,
      ServiceId: integer,
    },
  );
}

/** A week-day mask as the availability question takes it: seven digits at least, zeros in front. */
export function paddedWeekDays(weekDays: string | undefined): string | undefined {
  return weekDays?.padStart(7, '0');
}

/*
 * Reads boardings, registered service changes and arrival estimates from parsed JSON. Each class
 * pairs its typed fields with a record table, and its fromJson hands the input to readRecord,
 * which fills a new model by that table. A value of the wrong kind throws an error that names its
 * path, such as BoardingModel.service.id. The tables have no write list, so their own order is the
 * order of the keys written.
 */
import {
  anyValue,
  boolean,
  dateTime,
  defineRecord,
  integer,
  readRecord,
  real,
  recordOf,
  text,
  type RecordTable,
} from './codec';
import type { JsonValue } from './json';
import { JsonRecord } from './JsonRecord';
import { ServiceModel } from './service';

/** A check-in on a service. */
export class BoardingModel extends JsonRecord {
  clientId?: number;
  serviceId?: number;
  /**
   * Stays the text that was received, so it is written back unchanged, with no shift of zone.
   */
  boardingDate?: string;
  service?: ServiceModel;
  id?: number;
  active?: boolean;

  static fromJson(obj: unknown): BoardingModel {
    return readRecord(BoardingModel.table, obj);
  }

  /**
   * A null service is read as unset and its key is then left out on writing, while an unset id,
   * text or flag is written as null.
   */
  static readonly table: RecordTable<BoardingModel> = defineRecord(
    'BoardingModel',
    () => new BoardingModel(),
    {
      clientId: integer,
      serviceId: integer,
      boardingDate: text,
      service: recordOf(ServiceModel),
      id: integer,
      active: boolean,
    },
  );
}

/** A registered change of boarding or alighting address for a service. */
export class ServiceChangeModel extends JsonRecord {
  serviceId?: number;
  service?: ServiceModel;
  contractId?: number;
  /**
   * Taken over without a check of its shape, so narrow it before use.
   */
  contract?: JsonValue;
  /** The boarding address. */
  address?: string;
  addressNumber?: string;
  /**
   * Must match the incoming key letter for letter: a value under "neighborhood" is dropped without
   * an error.
   */
  neighbordhood?: string;
  city?: string;
  state?: string;
  /**
   * Read as a real, so the JSON number needs a fraction: -23.5 and -46.0 pass, -23 throws.
   */
  latitude?: number;
  longitude?: number;
  /** The alighting address. */
  addressDestination?: string;
  addressNumberDestination?: string;
  neighbordhoodDestination?: string;
  cityDestination?: string;
  stateDestination?: string;
  latitudeDestination?: number;
  longitudeDestination?: number;
  busStopOriginId?: number;
  busStopDestinationId?: number;
  changeDate?: string;
  routeId?: number;
  routeChangeId?: number;
  direction?: number;
  directionDescription?: string;
  id?: number;
  active?: boolean;

  static fromJson(obj: unknown): ServiceChangeModel {
    return readRecord(ServiceChangeModel.table, obj);
  }

  static readonly table: RecordTable<ServiceChangeModel> = defineRecord(
    'ServiceChangeModel',
    () => new ServiceChangeModel(),
    {
      serviceId: integer,
      service: recordOf(ServiceModel),
      contractId: integer,
      contract: anyValue,
      address: text,
      addressNumber: text,
      neighbordhood: text,
      city: text,
      state: text,
      latitude: real,
      longitude: real,
      addressDestination: text,
      addressNumberDestination: text,
      neighbordhoodDestination: text,
      cityDestination: text,
      stateDestination: text,
      latitudeDestination: real,
      longitudeDestination: real,
      busStopOriginId: integer,
      busStopDestinationId: integer,
      changeDate: text,
      routeId: integer,
      routeChangeId: integer,
      direction: integer,
      directionDescription: text,
      id: integer,
      active: boolean,
    },
  );
}

/** The bus's distance and estimated arrival. */
export class DistanceEstimateModel extends JsonRecord {
  distance?: string;
  /**
   * Set on a model that fromJson returns, as the table requires it; a model built with new may
   * lack it.
   */
  estimatedTime?: Date;
  id?: number;
  active?: boolean;

  static fromJson(obj: unknown): DistanceEstimateModel {
    return readRecord(DistanceEstimateModel.table, obj);
  }

  /**
   * Here the time becomes a Date and is written in UTC with milliseconds, so the text can change:
   * "2024-05-02T07:30-0100" goes back as "2024-05-02T08:30:00.000Z". A time alone, or a day that
   * does not exist such as 2023-02-29, fails the whole read.
   */
  static readonly table: RecordTable<DistanceEstimateModel> = defineRecord(
    'DistanceEstimateModel',
    () => new DistanceEstimateModel(),
    { distance: text, estimatedTime: dateTime.required(), id: integer, active: boolean },
  );
}

import {
  readRecord,
  anyValue,
  boolean,
  defineRecord,
  integer,
  listOf,
  real,
  recordOf,
  text,
  type RecordTable,
} from './codec';
import type { JsonValue } from './json';
import { JsonRecord } from './JsonRecord';

/** The shape of the lookup values that carry a description: route endpoints, employee and contract types. */
export abstract class DescribedLookup extends JsonRecord {
  description?: string;
  id?: number;
  active?: boolean;
}

export const DESCRIBED_LOOKUP_FIELDS = { description: text, id: integer, active: boolean };

/** The origin or the destination of a route. */
export class RouteEndpointModel extends DescribedLookup {
  static fromJson(obj: unknown): RouteEndpointModel {
    return readRecord(RouteEndpointModel.table, obj);
  }

  static readonly table: RecordTable<RouteEndpointModel> = defineRecord(
    'RouteEndpointModel',
    () => new RouteEndpointModel(),
    DESCRIBED_LOOKUP_FIELDS,
  );
}

/** A named lookup value: the seat type of a capacity class, the type of a vehicle. */
export class NamedTypeModel extends JsonRecord {
  name?: string;
  id?: number;
  active?: boolean;

  static fromJson(obj: unknown): NamedTypeModel {
    return readRecord(NamedTypeModel.table, obj);
  }

  static readonly table: RecordTable<NamedTypeModel> = defineRecord(
    'NamedTypeModel',
    () => new NamedTypeModel(),
    {
      name: text,
      id: integer,
      active: boolean,
    },
  );
}

export class RoutePriceModel extends JsonRecord {
  routeId?: number;
  weekDay?: JsonValue;
  oneWayValue?: number;
  oneWayComboValue?: number;
  id?: number;
  active?: boolean;

  static fromJson(obj: unknown): RoutePriceModel {
    return readRecord(RoutePriceModel.table, obj);
  }

  static readonly table: RecordTable<RoutePriceModel> = defineRecord(
    'RoutePriceModel',
    () => new RoutePriceModel(),
    {
      routeId: integer,
      weekDay: anyValue,
      oneWayValue: real,
      oneWayComboValue: real,
      id: integer,
      active: boolean,
    },
  );
}

/** The capacity of a route for one seat type, in total and per week day. */
export class CapacityClassModel extends JsonRecord {
  seatTypeId?: number;
  seatType?: NamedTypeModel;
  capacity?: number;
  routeId?: number;
  sunday?: number;
  monday?: number;
  tuesday?: number;
  wednesday?: number;
  thursday?: number;
  friday?: number;
  saturday?: number;
  id?: number;
  active?: boolean;

  static fromJson(obj: unknown): CapacityClassModel {
    return readRecord(CapacityClassModel.table, obj);
  }

  static readonly table: RecordTable<CapacityClassModel> = defineRecord(
    'CapacityClassModel',
    () => new CapacityClassModel(),
    {
      seatTypeId: integer,
      seatType: recordOf(NamedTypeModel),
      capacity: integer,
      routeId: integer,
      sunday: integer,
      monday: integer,
      tuesday: integer,
      wednesday: integer,
      thursday: integer,
      friday: integer,
      saturday: integer,
      id: integer,
      active: boolean,
    },
  );
}

/** A boarding point of a route. */
export class BusStopModel extends JsonRecord {
  code?: string;
  /** Time of day at the stop; the trip screens order stops by it. */
  hour?: string;
  address?: string;
  addressNumber?: string;
  neighborhood?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  latitude?: number;
  busStopDistance?: JsonValue;
  longitude?: number;
  referencePoint?: string;
  routeId?: number;
  id?: number;
  active?: boolean;

  static fromJson(obj: unknown): BusStopModel {
    return readRecord(BusStopModel.table, obj);
  }

  static readonly table: RecordTable<BusStopModel> = defineRecord('BusStopModel', () => new BusStopModel(), {
    code: text,
    hour: text,
    address: text,
    addressNumber: text,
    neighborhood: text,
    city: text,
    state: text,
    zipCode: text,
    latitude: real,
    busStopDistance: anyValue,
    longitude: real,
    referencePoint: text,
    routeId: integer,
    id: integer,
    active: boolean,
  });
}

/** A line of the charter service. */
export class RouteModel extends JsonRecord {
  code?: string;
  name?: string;
  originId?: number;
  origin?: RouteEndpointModel;
  destinationId?: number;
  destination?: RouteEndpointModel;
  /** The operating days as the back end sends them. */
  operationDaysBinary?: string;
  busStop?: BusStopModel[];
  capacityClass?: CapacityClassModel[];
  routePrice?: RoutePriceModel[];
  groupId?: number;
  id?: number;
  /** The route being left; set only in the change-of-line message. */
  routeIdOld?: number;
  active?: boolean;
  direction?: number;

  static fromJson(obj: unknown): RouteModel {
    return readRecord(RouteModel.table, obj);
  }

  static readonly table: RecordTable<RouteModel> = defineRecord('RouteModel', () => new RouteModel(), {
    code: text,
    name: text,
    originId: integer,
    origin: recordOf(RouteEndpointModel),
    destinationId: integer,
    destination: recordOf(RouteEndpointModel),
    operationDaysBinary: text,
    busStop: listOf(BusStopModel),
    capacityClass: listOf(CapacityClassModel),
    routePrice: listOf(RoutePriceModel),
    groupId: integer,
    id: integer,
    routeIdOld: integer,
    active: boolean,
    direction: integer,
  });
}

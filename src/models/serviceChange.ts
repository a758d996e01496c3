import { defineRecord, fixed, integer, real, text, type RecordTable } from './codec';
import { JsonRecord } from './JsonRecord';

/**
 * The body of a change of line or boarding point. Its keys are the back end's PascalCase ones;
 * the destination's texts and coordinates and the stop ids go out as "" and 0 when unknown.
 */
export class ServiceChangeRequestModel extends JsonRecord {
  ServiceId?: number;
  ContractId = 0;
  Address?: string;
  AddressNumber?: string;
  /** Spelled as the back end spells it. */
  Neighbordhood?: string;
  City?: string;
  State?: string;
  Latitude?: number;
  Longitude?: number;
  AddressDestination = '';
  AddressNumberDestination = '';
  NeighbordhoodDestination = '';
  CityDestination = '';
  StateDestination = '';
  LatitudeDestination = 0;
  LongitudeDestination = 0;
  BusStopOriginId = 0;
  BusStopDestinationId = 0;
  /** The line being left. */
  RouteId?: number;
  /** The line taken instead. */
  RouteChangeId?: number;
  Direction = 0;

  static readonly table: RecordTable<ServiceChangeRequestModel> = defineRecord(
    'ServiceChangeRequestModel',
    () => new ServiceChangeRequestModel(),
    {
      ServiceId: integer,
      ContractId: integer,
      Address: text,
      AddressNumber: text,
      Neighbordhood: text,
      City: text,
      State: text,
      Latitude: real,
      Longitude: real,
      AddressDestination: text,
      AddressNumberDestination: text,
      NeighbordhoodDestination: text,
      CityDestination: text,
      StateDestination: text,
      LatitudeDestination: real,
      LongitudeDestination: real,
      BusStopOriginId: integer,
      BusStopDestinationId: integer,
      RouteId: integer,
      RouteChangeId: integer,
      Direction: integer,
    },
    {
      write: [
        'ServiceId',
        'ContractId',
        'Address',
        'AddressNumber',
        'Neighbordhood',
        'City',
        'State',
        'Latitude',
        'Longitude',
        'AddressDestination',
        'AddressNumberDestination',
        'NeighbordhoodDestination',
        'CityDestination',
        'StateDestination',
        'LatitudeDestination',
        'LongitudeDestination',
        'BusStopOriginId',
        'BusStopDestinationId',
        fixed('Active', true),
        'RouteId',
        'RouteChangeId',
        'Direction',
      ],
    },
  );
}

/** The second post of a change of line: who changed to which service, for the live map. */
export class MapChangeRequestModel extends JsonRecord {
  serviceId = 0;
  userId = 0;
  userName = '';

  static readonly table: RecordTable<MapChangeRequestModel> = defineRecord(
    'MapChangeRequestModel',
    () => new MapChangeRequestModel(),
    { serviceId: integer, userId: integer, userName: text },
    {
      // The passenger's user type; a change is never a check-in.
      write: [
        'serviceId',
        'userId',
        'userName',
        fixed('userTypeId', 2),
        fixed('checkIn', false),
        fixed('active', true),
      ],
    },
  );
}

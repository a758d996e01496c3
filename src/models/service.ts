/*
 * Defines the records behind a scheduled trip: a service holds a vehicle, a driver and a route,
 * and the driver in turn holds an employee type and a person. Each `fromJson` passes its class's
 * table to `readRecord`, which follows the nested tables downwards. Because the tables are
 * evaluated on load, the classes are declared from the innermost to the outermost. The vehicle,
 * driver and route may be absent from a service, but a driver that is present must be complete, or
 * the whole service is rejected.
 */
import {
  readRecord,
  anyValue,
  boolean,
  defineRecord,
  fixed,
  integer,
  recordOf,
  text,
  type RecordTable,
} from './codec';
import type { JsonValue } from './json';
import { JsonRecord } from './JsonRecord';
import { DESCRIBED_LOOKUP_FIELDS, DescribedLookup, NamedTypeModel, RouteModel } from './route';

/** The back office's person record: a driver's person, a contract's client. */
export class CustomerModel extends JsonRecord {
  id?: number;
  name?: string;
  login?: string;
  password?: string;
  systemId?: number;
  birthDate?: string;
  email?: string;
  /**
   * May be null; as text it keeps any leading zeros.
   */
  cpf?: string;
  /**
   * May be absent, unlike `refreshPassword`, which must hold true or false.
   */
  optIn?: boolean;
  refreshPassword?: boolean;
  familyName?: string;
  document?: string;
  areaCode?: string;
  phone?: string;
  company?: string;
  registrationCampaign?: string;
  paymentToken?: string;
  documentType?: number;
  phoneType?: number;
  genre?: number;
  department?: string;

  static fromJson(obj: unknown): CustomerModel {
    return readRecord(CustomerModel.table, obj);
  }

  /**
   * Twelve of the 21 fields are required, and null counts as missing. The four `fixed` entries
   * have no field behind them: whatever arrives under `groups`, `groupsId`, `tokenGoogle` or
   * `totalCount` is ignored on read, and null is written at that place in the key order.
   */
  static readonly table: RecordTable<CustomerModel> = defineRecord(
    'CustomerModel',
    () => new CustomerModel(),
    {
      id: integer.required(),
      name: text.required(),
      login: text.required(),
      password: text.required(),
      systemId: integer.required(),
      birthDate: text.required(),
      email: text.required(),
      cpf: text,
      optIn: boolean,
      refreshPassword: boolean.required(),
      familyName: text.required(),
      document: text,
      areaCode: text.required(),
      phone: text.required(),
      company: text,
      registrationCampaign: text,
      paymentToken: text,
      documentType: integer,
      phoneType: integer.required(),
      genre: integer,
      department: text,
    },
    {
      write: [
        'id',
        'name',
        'login',
        'password',
        'systemId',
        'birthDate',
        'email',
        'cpf',
        'optIn',
        'refreshPassword',
        'familyName',
        'document',
        'areaCode',
        'phone',
        'company',
        'registrationCampaign',
        'paymentToken',
        'documentType',
        'phoneType',
        'genre',
        fixed('groups', null),
        fixed('groupsId', null),
        'department',
        fixed('tokenGoogle', null),
        fixed('totalCount', null),
      ],
    },
  );
}

/**
 * Shares its field table with `RouteEndpointModel`, so a change to `DESCRIBED_LOOKUP_FIELDS`
 * alters route origins and destinations as well. The separate class and factory keep the two apart
 * at run time.
 */
export class EmployeeTypeModel extends DescribedLookup {
  static fromJson(obj: unknown): EmployeeTypeModel {
    return readRecord(EmployeeTypeModel.table, obj);
  }

  static readonly table: RecordTable<EmployeeTypeModel> = defineRecord(
    'EmployeeTypeModel',
    () => new EmployeeTypeModel(),
    DESCRIBED_LOOKUP_FIELDS,
  );
}

export class DriverModel extends JsonRecord {
  registerNumber?: string;
  employeeTypeId?: number;
  address?: string;
  addressNumber?: string;
  addressComplement?: string;
  /**
   * This field, `city` and `state` accept any JSON, for instance `{"id":3}` for a city and 7 for a
   * state, so callers have to check the type before use.
   */
  neighborhood?: JsonValue;
  city?: JsonValue;
  state?: JsonValue;
  employeeType?: EmployeeTypeModel;
  /**
   * Read independently of `customer.id`; nothing here compares the two.
   */
  customerId?: number;
  /** The driver's person record. */
  customer?: CustomerModel;
  id?: number;
  active?: boolean;

  static fromJson(obj: unknown): DriverModel {
    return readRecord(DriverModel.table, obj);
  }

  /**
   * The employee type and the person are required on read, although both are optional in the type.
   * An employee type of `{}` passes, since its own fields may be missing, but a person of `{}`
   * fails on its required values.
   */
  static readonly table: RecordTable<DriverModel> = defineRecord('DriverModel', () => new DriverModel(), {
    registerNumber: text,
    employeeTypeId: integer,
    address: text,
    addressNumber: text,
    addressComplement: text,
    neighborhood: anyValue,
    city: anyValue,
    state: anyValue,
    employeeType: recordOf(EmployeeTypeModel).required(),
    customerId: integer,
    customer: recordOf(CustomerModel).required(),
    id: integer,
    active: boolean,
  });
}

export class VehicleModel extends JsonRecord {
  capacity?: number;
  modelYear?: number;
  manufactureYear?: number;
  plate?: string;
  /** The vehicle's registration number (RENAVAM). */
  renavam?: string;
  vehicleTypeId?: number;
  /**
   * When absent, the key is left out of the written text; when read from `{}`, it is written as an
   * object with three nulls.
   */
  vehicleType?: NamedTypeModel;
  id?: number;
  active?: boolean;

  static fromJson(obj: unknown): VehicleModel {
    return readRecord(VehicleModel.table, obj);
  }

  static readonly table: RecordTable<VehicleModel> = defineRecord('VehicleModel', () => new VehicleModel(), {
    capacity: integer,
    modelYear: integer,
    manufactureYear: integer,
    plate: text,
    renavam: text,
    vehicleTypeId: integer,
    vehicleType: recordOf(NamedTypeModel),
    id: integer,
    active: boolean,
  });
}

/** One scheduled trip of a route on a date, with its vehicle and driver. */
export class ServiceModel extends JsonRecord {
  routeId?: number;
  driverId?: number;
  vehicleId?: number;
  /**
   * This record, `driver` and `route` are separate from the ids above: a service can carry
   * `vehicleId` without `vehicle`, so check before following the object.
   */
  vehicle?: VehicleModel;
  driver?: DriverModel;
  route?: RouteModel;
  /** Hexadecimal digits of a 32-bit colour value, alpha first, without a prefix. */
  primaryColor?: string;
  secondaryColor?: string;
  /**
   * Stays the text that was received, such as "2024-05-02T06:00:00", and is therefore written back
   * unchanged, with no time-zone conversion.
   */
  serviceDate?: string;
  id?: number;
  active?: boolean;

  static fromJson(obj: unknown): ServiceModel {
    return readRecord(ServiceModel.table, obj);
  }

  /**
   * Keys are written in this order. The three nested records are left out when absent, while the
   * other keys are written as null.
   */
  static readonly table: RecordTable<ServiceModel> = defineRecord('ServiceModel', () => new ServiceModel(), {
    routeId: integer,
    driverId: integer,
    vehicleId: integer,
    vehicle: recordOf(VehicleModel),
    driver: recordOf(DriverModel),
    route: recordOf(RouteModel),
    primaryColor: text,
    secondaryColor: text,
    serviceDate: text,
    id: integer,
    active: boolean,
  });
}

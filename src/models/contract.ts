/*
 * Maps the JSON of a passenger's contract, with its items, lookups and vouchers, to typed records
 * and back. Each class pairs its fields with a static `table` that gives the form of every key,
 * and `fromJson` hands that table and the decoded value to `readRecord`. A contract nests its
 * items, client, type, status and voucher, which are read as records of their own. Tables are
 * built while their class is being defined, so a record class must stand above a class that nests
 * it. `weekDayFlags` works apart from the tables and turns an item's `weekDays` mask into
 * booleans.
 */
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
import { DESCRIBED_LOOKUP_FIELDS, DescribedLookup, RouteModel } from './route';
import { CustomerModel } from './service';

/** A lookup value used both as a contract's type and as its status. */
export class ContractTypeModel extends DescribedLookup {
  /**
   * Names the class rather than `this`, so the function still works when it is passed on its own,
   * as the tests do with other readers of this kind.
   */
  static fromJson(obj: unknown): ContractTypeModel {
    return readRecord(ContractTypeModel.table, obj);
  }

  static readonly table: RecordTable<ContractTypeModel> = defineRecord(
    'ContractTypeModel',
    () => new ContractTypeModel(),
    DESCRIBED_LOOKUP_FIELDS,
  );
}

/** One contracted route. */
export class ContractItemModel extends JsonRecord {
  /**
   * Left out of the written item when absent, where the other fields are written as null.
   * `routeId` is not filled from it: an item read with just a route of id 101 still writes
   * `routeId` as null.
   */
  route?: RouteModel;
  contractId?: number;
  routeId?: number;
  /** The number of days a week of the item. */
  daysQuantity?: number;
  /** The contracted week days as a mask of 0 and 1, Sunday first; see `weekDayFlags`. */
  weekDays?: string;
  /**
   * Keeps the form in which it came: 150 is a plain number, while 150.00 is a `LosslessNumber` and
   * is written back as 150.00. Check which of the two it is before calculating with it.
   */
  value?: JsonValue;
  seatTypeId?: number;
  direction?: number;
  directionDescription?: string;
  active?: boolean;
  startDate?: string;
  endDate?: string;

  static fromJson(obj: unknown): ContractItemModel {
    return readRecord(ContractItemModel.table, obj);
  }

  /**
   * The field list starts with `route`, but `write` puts `contractId` and `routeId` ahead of it.
   * Both lists hold the same twelve keys, and a new field belongs in both.
   */
  static readonly table: RecordTable<ContractItemModel> = defineRecord(
    'ContractItemModel',
    () => new ContractItemModel(),
    {
      route: recordOf(RouteModel),
      contractId: integer,
      routeId: integer,
      daysQuantity: integer,
      weekDays: text,
      value: anyValue,
      seatTypeId: integer,
      direction: integer,
      directionDescription: text,
      active: boolean,
      startDate: text,
      endDate: text,
    },
    {
      write: [
        'contractId',
        'routeId',
        'route',
        'daysQuantity',
        'weekDays',
        'value',
        'seatTypeId',
        'direction',
        'directionDescription',
        'active',
        'startDate',
        'endDate',
      ],
    },
  );
}

/** The voucher attached to a contract. */
export class VoucherModel extends JsonRecord {
  id?: number;
  name?: string;
  systemId?: number;
  /**
   * Must arrive with a fraction: 10.5 is read, while the integral literal 10 rejects the whole
   * contract.
   */
  value?: number;
  voucherId?: number;
  validated?: boolean;
  verificationDate?: JsonValue;
  ownerCpf?: string;

  static fromJson(obj: unknown): VoucherModel {
    return readRecord(VoucherModel.table, obj);
  }

  static readonly table: RecordTable<VoucherModel> = defineRecord('VoucherModel', () => new VoucherModel(), {
    id: integer,
    name: text,
    systemId: integer,
    value: real,
    voucherId: integer,
    validated: boolean,
    verificationDate: anyValue,
    ownerCpf: text,
  });
}

/** The values of the referral coupon. */
export class VoucherParameterModel extends JsonRecord {
  id?: number;
  active?: boolean;
  /** The value for the passenger who refers. */
  indicatorValue?: number;
  /** The value for the passenger referred. */
  indicatedValue?: number;
  /**
   * Nested objects and lists pass through with their number literals intact, so 2.0 inside them is
   * not written as 2.
   */
  data?: JsonValue;

  static fromJson(obj: unknown): VoucherParameterModel {
    return readRecord(VoucherParameterModel.table, obj);
  }

  /**
   * There is no `write` list here, so the keys are written in the order of the field list.
   */
  static readonly table: RecordTable<VoucherParameterModel> = defineRecord(
    'VoucherParameterModel',
    () => new VoucherParameterModel(),
    { id: integer, active: boolean, indicatorValue: real, indicatedValue: real, data: anyValue },
  );
}

/** The passenger's plan with the operator. */
export class ContractModel extends JsonRecord {
  /**
   * The initialiser covers a contract made with `new`, and `startsEmpty()` covers a read where the
   * key is missing or null. Callers can loop without a check, but an empty list does not tell
   * whether one was sent.
   */
  contractItens: ContractItemModel[] = [];
  contractDate?: string;
  /** The day of the month on which payment falls due. */
  recurringDay?: number;
  cancelDate?: string;
  endDate?: string;
  paymentModalityId?: number;
  paymentModality?: string;
  clientId?: number;
  /**
   * Optional in the type, since a contract made with `new` has none, but required on reading: a
   * missing or null client makes `fromJson` throw. The same holds for `contractType`,
   * `contractStatus` and `voucherToken`.
   */
  client?: CustomerModel;
  contractTypeId?: number;
  contractType?: ContractTypeModel;
  /**
   * Accepted in whatever JSON form it has, so narrow it before use; `companyId`, by contrast, must
   * be an integer.
   */
  operatorCompanyId?: JsonValue;
  corporativeCompanyId?: JsonValue;
  companyId?: number;
  contractStatusId?: number;
  contractStatus?: ContractTypeModel;
  systemId?: number;
  hasCnpj?: boolean;
  hasPaymentAddress?: boolean;
  zipCode?: string;
  address?: string;
  addressNumber?: string;
  complement?: string;
  neighborhood?: string;
  city?: string;
  state?: string;
  /** The monthly value of the contract. */
  totalContractValue?: number;
  /**
   * A contract without voucher data must still carry an object: `{}` gives a voucher with its
   * fields unset, whereas null is rejected.
   */
  voucherToken?: VoucherModel;
  id?: number;
  active?: boolean;
  paymentAddressId?: JsonValue;
  paymentAddress?: JsonValue;
  cnpj?: JsonValue;
  name?: JsonValue;
  telephone?: JsonValue;
  responsableName?: JsonValue;
  companyEmail?: JsonValue;

  static fromJson(obj: unknown): ContractModel {
    return readRecord(ContractModel.table, obj);
  }

  /**
   * The two lists differ in order: `contractItens` leads the fields but is written between
   * `contractStatus` and `systemId`. Reordering `write` changes the JSON text, which the
   * round-trip test compares character by character.
   */
  static readonly table: RecordTable<ContractModel> = defineRecord(
    'ContractModel',
    () => new ContractModel(),
    {
      contractItens: listOf(ContractItemModel).startsEmpty(),
      contractDate: text,
      recurringDay: integer,
      cancelDate: text,
      endDate: text,
      paymentModalityId: integer,
      paymentModality: text,
      clientId: integer,
      client: recordOf(CustomerModel).required(),
      contractTypeId: integer,
      contractType: recordOf(ContractTypeModel).required(),
      operatorCompanyId: anyValue,
      corporativeCompanyId: anyValue,
      companyId: integer,
      contractStatusId: integer,
      contractStatus: recordOf(ContractTypeModel).required(),
      systemId: integer,
      hasCnpj: boolean,
      hasPaymentAddress: boolean,
      zipCode: text,
      address: text,
      addressNumber: text,
      complement: text,
      neighborhood: text,
      city: text,
      state: text,
      totalContractValue: real,
      voucherToken: recordOf(VoucherModel).required(),
      id: integer,
      active: boolean,
      paymentAddressId: anyValue,
      paymentAddress: anyValue,
      cnpj: anyValue,
      name: anyValue,
      telephone: anyValue,
      responsableName: anyValue,
      companyEmail: anyValue,
    },
    {
      write: [
        'contractDate',
        'recurringDay',
        'cancelDate',
        'endDate',
        'paymentModalityId',
        'paymentModality',
        'clientId',
        'client',
        'contractTypeId',
        'contractType',
        'operatorCompanyId',
        'corporativeCompanyId',
        'companyId',
        'contractStatusId',
        'contractStatus',
        'contractItens',
        'systemId',
        'hasCnpj',
        'hasPaymentAddress',
        'zipCode',
        'address',
        'addressNumber',
        'complement',
        'neighborhood',
        'city',
        'state',
        'paymentAddressId',
        'paymentAddress',
        'cnpj',
        'name',
        'telephone',
        'responsableName',
        'companyEmail',
        'totalContractValue',
        'voucherToken',
        'id',
        'active',
      ],
    },
  );
}

/**
 * The seven days of a week-day mask, Sunday first, true where the day is contracted; a shorter mask
 * is completed with 0 on the left.
 */
export function weekDayFlags(mask: string): boolean[] {
  // Padding runs before cutting and keeps the days aligned: 111110 becomes 0111110, Monday to
  // Friday. Unpadded, its first 1 would land on Sunday. A mask longer than seven keeps its first
  // seven characters, and a character other than 1 counts as off.
  return [...mask.padStart(7, '0').slice(0, 7)].map((day) => day === '1');
}

/*
 * Turns the JSON answer about payment orders into typed records and back again. Each class keeps a
 * static table with its keys, their codecs and a factory for an empty instance. `fromJson` hands
 * that table to `readRecord`, which works down from the list to its orders, and from an order to
 * its boletos, card transactions and lookup records. The tables are built while the module loads,
 * so a class given to `recordOf` or `listOf` must be declared above the class that uses it. A
 * required value missing deep inside makes the read of the whole list fail.
 */
import {
  anyValue,
  boolean,
  defineRecord,
  integer,
  listOf,
  readRecord,
  recordOf,
  text,
  type RecordTable,
} from './codec';
import type { JsonValue } from './json';
import { JsonRecord } from './JsonRecord';

export class PaymentOrderStatusModel extends JsonRecord {
  description?: string;
  paymentOrderStatusId?: number;
  active?: boolean;
  /**
   * Read as text, while `paymentOrderStatusId` is an integer, so the two identifiers cannot stand
   * in for each other.
   */
  id?: string;

  /**
   * Names the class instead of using `this`, so the function still works when it is passed on as a
   * bare value.
   */
  static fromJson(obj: unknown): PaymentOrderStatusModel {
    return readRecord(PaymentOrderStatusModel.table, obj);
  }

  /**
   * None of the four values is required, so `{}` is a valid status and is enough for an order,
   * which demands the object itself.
   */
  static readonly table: RecordTable<PaymentOrderStatusModel> = defineRecord(
    'PaymentOrderStatusModel',
    () => new PaymentOrderStatusModel(),
    { description: text, paymentOrderStatusId: integer, active: boolean, id: text },
  );
}

/**
 * Has the shape of the other payment lookups except for the name of its integer key, which is why
 * each lookup needs a table of its own.
 */
export class PaymentTypeModel extends JsonRecord {
  description?: string;
  paymentTypeId?: number;
  active?: boolean;
  id?: string;

  static fromJson(obj: unknown): PaymentTypeModel {
    return readRecord(PaymentTypeModel.table, obj);
  }

  static readonly table: RecordTable<PaymentTypeModel> = defineRecord(
    'PaymentTypeModel',
    () => new PaymentTypeModel(),
    { description: text, paymentTypeId: integer, active: boolean, id: text },
  );
}

export class PaymentChargeTypeModel extends JsonRecord {
  description?: string;
  paymentChargeTypeId?: number;
  active?: boolean;
  id?: string;

  static fromJson(obj: unknown): PaymentChargeTypeModel {
    return readRecord(PaymentChargeTypeModel.table, obj);
  }

  static readonly table: RecordTable<PaymentChargeTypeModel> = defineRecord(
    'PaymentChargeTypeModel',
    () => new PaymentChargeTypeModel(),
    { description: text, paymentChargeTypeId: integer, active: boolean, id: text },
  );
}

/**
 * Has to stay above `BillModel`: that class's table refers to this one as soon as it is evaluated,
 * and the reverse order would throw a ReferenceError on import.
 */
export class BillStatusModel extends JsonRecord {
  description?: string;
  billStatusId?: number;
  active?: boolean;
  id?: string;

  static fromJson(obj: unknown): BillStatusModel {
    return readRecord(BillStatusModel.table, obj);
  }

  static readonly table: RecordTable<BillStatusModel> = defineRecord(
    'BillStatusModel',
    () => new BillStatusModel(),
    { description: text, billStatusId: integer, active: boolean, id: text },
  );
}

/** One card payment attempt; the payment history counts it as paid when `status` contains "Payed". */
export class CardTransactionModel extends JsonRecord {
  /**
   * Must be written without a fraction, even a zero one: 150 is read, while 150.0 and 150.5 fail.
   */
  amount?: number;
  finder?: string;
  cardNumber?: string;
  cardOperator?: string;
  merchantAccount?: string;
  authCode?: string;
  pspReference?: string;
  statusAdyen?: string;
  status?: string;
  merchantReference?: string;
  refusalReasonRaw?: string;
  /**
   * Keeps whatever JSON arrives, so check its type before using it as text; `refusalReasonRaw` is
   * the variant read as text.
   */
  refusalReason?: JsonValue;
  refusalReasonCode?: JsonValue;
  acquirerCode?: string;
  paymentMethod?: string;
  holderName?: string;
  shopperReference?: string;
  shopperIp?: JsonValue;
  shopperId?: number;
  lastModification?: string;
  paymentOrderId?: string;
  /**
   * Passed through as plain JSON; the entries inside are not turned into records or checked
   * against a table.
   */
  paymentTransactions?: JsonValue;
  id?: string;

  static fromJson(obj: unknown): CardTransactionModel {
    return readRecord(CardTransactionModel.table, obj);
  }

  /**
   * Reading looks the keys up by name, while writing follows the `write` list, and the two orders
   * differ in three places. `refusalReasonRaw` goes out after the other two refusal keys,
   * `shopperIp` before `holderName`, and `paymentTransactions` before `paymentOrderId`. A new
   * field has to be placed in both.
   */
  static readonly table: RecordTable<CardTransactionModel> = defineRecord(
    'CardTransactionModel',
    () => new CardTransactionModel(),
    {
      amount: integer,
      finder: text,
      cardNumber: text,
      cardOperator: text,
      merchantAccount: text,
      authCode: text,
      pspReference: text,
      statusAdyen: text,
      status: text,
      merchantReference: text,
      refusalReasonRaw: text,
      refusalReason: anyValue,
      refusalReasonCode: anyValue,
      acquirerCode: text,
      paymentMethod: text,
      holderName: text,
      shopperReference: text,
      shopperIp: anyValue,
      shopperId: integer,
      lastModification: text,
      paymentOrderId: text,
      paymentTransactions: anyValue,
      id: text,
    },
    {
      write: [
        'amount',
        'finder',
        'cardNumber',
        'cardOperator',
        'merchantAccount',
        'authCode',
        'pspReference',
        'statusAdyen',
        'status',
        'merchantReference',
        'refusalReason',
        'refusalReasonCode',
        'refusalReasonRaw',
        'acquirerCode',
        'paymentMethod',
        'shopperIp',
        'holderName',
        'shopperReference',
        'shopperId',
        'lastModification',
        'paymentTransactions',
        'paymentOrderId',
        'id',
      ],
    },
  );
}

/** A boleto. */
export class BillModel extends JsonRecord {
  paymentOrderId?: string;
  beneficiary?: string;
  wallet?: number;
  ourNumber?: string;
  /**
   * The dates of a boleto stay text exactly as received; nothing here parses them.
   */
  issueDate?: string;
  dueDate?: string;
  generateDate?: string;
  updateDate?: string;
  /**
   * Accepts any JSON value, unlike the order's own `value`: 150.50 is read here and keeps its last
   * zero when written, but would fail as an order's integer. Narrow the type before calculating
   * with it.
   */
  value?: JsonValue;
  barCode?: string;
  /** The line that the payment history offers to copy. */
  formattedBarCode?: string;
  token?: string;
  /** Where the boleto can be opened. */
  accessUrl?: string;
  /** 1 awaiting payment, 2 paid, anything else overdue. */
  billStatusId?: number;
  /**
   * Required on read although the type says optional: a boleto that has `billStatusId` but a null
   * or missing `billStatus` is rejected. The type stays optional because a record made with `new`
   * starts without one.
   */
  billStatus?: BillStatusModel;
  id?: string;

  static fromJson(obj: unknown): BillModel {
    return readRecord(BillModel.table, obj);
  }

  /**
   * There is no `write` list, so keys are written in this order. A missing status is reported with
   * its path from the outermost record, such as `PaymentOrderModel.bill[0].billStatus` when an
   * order is being read.
   */
  static readonly table: RecordTable<BillModel> = defineRecord('BillModel', () => new BillModel(), {
    paymentOrderId: text,
    beneficiary: text,
    wallet: integer,
    ourNumber: text,
    issueDate: text,
    dueDate: text,
    generateDate: text,
    updateDate: text,
    value: anyValue,
    barCode: text,
    formattedBarCode: text,
    token: text,
    accessUrl: text,
    billStatusId: integer,
    billStatus: recordOf(BillStatusModel).required(),
    id: text,
  });
}

/** One payment order with its boletos and card transactions. */
export class PaymentOrderModel extends JsonRecord {
  /**
   * Starts as an empty array rather than undefined, so an order made with `new` can be looped over
   * at once.
   */
  bill: BillModel[] = [];
  card: CardTransactionModel[] = [];
  orderNumber?: number;
  value?: number;
  description?: string;
  active?: boolean;
  /** The payment-alert check takes 4 as an overdue boleto order and 6 as a refused card order. */
  paymentOrderStatusId?: number;
  paymentOrderStatus?: PaymentOrderStatusModel;
  orderId?: number;
  paymentOrderTypeId?: number;
  systemId?: number;
  /** 1 card, 2 boleto. */
  paymentTypeId?: number;
  paymentType?: PaymentTypeModel;
  paymentChargeTypeId?: number;
  paymentChargeType?: PaymentChargeTypeModel;
  id?: string;

  static fromJson(obj: unknown): PaymentOrderModel {
    return readRecord(PaymentOrderModel.table, obj);
  }

  /**
   * The boletos and card transactions come first here but are written after `systemId`, as the
   * `write` list says. The status, type and charge type objects must all be present on read; their
   * integer ids alone are not enough.
   */
  static readonly table: RecordTable<PaymentOrderModel> = defineRecord(
    'PaymentOrderModel',
    () => new PaymentOrderModel(),
    {
      bill: listOf(BillModel).startsEmpty(),
      card: listOf(CardTransactionModel).startsEmpty(),
      orderNumber: integer,
      value: integer,
      description: text,
      active: boolean,
      paymentOrderStatusId: integer,
      paymentOrderStatus: recordOf(PaymentOrderStatusModel).required(),
      orderId: integer,
      paymentOrderTypeId: integer,
      systemId: integer,
      paymentTypeId: integer,
      paymentType: recordOf(PaymentTypeModel).required(),
      paymentChargeTypeId: integer,
      paymentChargeType: recordOf(PaymentChargeTypeModel).required(),
      id: text,
    },
    {
      write: [
        'orderNumber',
        'value',
        'description',
        'active',
        'paymentOrderStatusId',
        'paymentOrderStatus',
        'orderId',
        'paymentOrderTypeId',
        'systemId',
        'bill',
        'card',
        'paymentTypeId',
        'paymentType',
        'paymentChargeTypeId',
        'paymentChargeType',
        'id',
      ],
    },
  );
}

/** The answer of the payment-order query. */
export class PaymentOrderListModel extends JsonRecord {
  paymentOrder: PaymentOrderModel[] = [];
  /** The tolerance, in days, for an unpaid order. */
  limitDay?: number;

  static fromJson(obj: unknown): PaymentOrderListModel {
    return readRecord(PaymentOrderListModel.table, obj);
  }

  /**
   * `limitDay` is written ahead of the orders, the reverse of the order in which the fields are
   * declared.
   */
  static readonly table: RecordTable<PaymentOrderListModel> = defineRecord(
    'PaymentOrderListModel',
    () => new PaymentOrderListModel(),
    { paymentOrder: listOf(PaymentOrderModel).startsEmpty(), limitDay: integer },
    { write: ['limitDay', 'paymentOrder'] },
  );
}

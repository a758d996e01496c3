import { defineRecord, fixed, integer, integerList, real, text, type RecordTable } from './codec';
import { JsonRecord } from './JsonRecord';

/** One row of the payment history, built on the device from boletos and card payments. */
export class BillingHistoryItemModel extends JsonRecord {
  generateDate?: string;
  dueDate?: string;
  /** The payment-alert check orders its rows by this date, newest first. */
  updateDate?: string;
  value?: number;
  accessUrl?: string;
  formattedBarCode?: string;
  /** 0 refused or awaiting payment, 1 confirmed, 2 overdue. */
  statusId?: number;
  statusDescription?: string;
  /** 1 card, 2 boleto. */
  typePayment?: number;
  typePaymentDescription?: string;
  /** 1 monthly fee, 2 additional payment. */
  payment?: number;
  paymentDescription?: string;

  static readonly table: RecordTable<BillingHistoryItemModel> = defineRecord(
    'BillingHistoryItemModel',
    () => new BillingHistoryItemModel(),
    {
      generateDate: text,
      dueDate: text,
      updateDate: text,
      value: real,
      accessUrl: text,
      formattedBarCode: text,
      statusId: integer,
      statusDescription: text,
      typePayment: integer.required(),
      typePaymentDescription: text,
      payment: integer,
      paymentDescription: text,
    },
  );
}

/** The body of the payment-order query. */
export class PaymentRequestModel extends JsonRecord {
  paymentOrderTypeId?: number;
  /** The contracts whose payment orders are asked for. */
  ordersId: number[] = [];

  static readonly table: RecordTable<PaymentRequestModel> = defineRecord(
    'PaymentRequestModel',
    () => new PaymentRequestModel(),
    { paymentOrderTypeId: integer, ordersId: integerList },
    { write: [fixed('paymentOrderTypeId', 1), 'ordersId'] },
  );
}

/*
 * Turns payment orders into flat history rows and holds the rules for listing, sorting and staging
 * them. addBillingItems picks the record list by payment type and the description by charge type,
 * then appends to the array its caller passes in. A record's amount goes through readAmount before
 * a row is built. The statusId set while building is what paymentStep reads later, so both sides
 * must agree that 1 means confirmed.
 */
import {
  type BillModel,
  BillingHistoryItemModel,
  type CardTransactionModel,
  isLosslessNumber,
  type JsonValue,
  numberLiteral,
  parseIsoDateTime,
  type PaymentOrderModel,
} from '@/models';

/** The orders the history lists: open (1), paid (3) and overdue (4). */
export function isListedPaymentOrder(order: PaymentOrderModel): boolean {
  return order.paymentOrderStatusId === 1 || order.paymentOrderStatusId === 3 || order.paymentOrderStatusId === 4;
}

/**
 * Gives undefined both for a missing due date and for one that parseIsoDateTime cannot read, so
 * the comparison treats the two alike.
 */
function dueTime(row: BillingHistoryItemModel): number | undefined {
  return row.dueDate === undefined ? undefined : parseIsoDateTime(row.dueDate)?.getTime();
}

/** Latest due date first; a row whose due date cannot be read goes after every dated one. */
export function compareBillingItemsByDate(a: BillingHistoryItemModel, b: BillingHistoryItemModel): number {
  const first = dueTime(a);
  const second = dueTime(b);
  // With only a undated this gives 1 - 0 = 1 and moves a back; with both undated it gives 0.
  // Subtracting undefined times instead would give NaN, which is no usable order.
  if (first === undefined || second === undefined) return (first === undefined ? 1 : 0) - (second === undefined ? 1 : 0);
  return second - first;
}

/**
 * Tested before Number() because that accepts more than decimals: '' would become 0 and '0x10'
 * would become 16. Forms such as '12.', '.5' and '1e3' pass; '12,50' does not.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An amount as its text reads as a decimal number; undefined when it is none. */
export function readAmount(value: JsonValue | undefined): number | undefined {
  let literal: string | undefined;
  // Numbers go through their literal text so that they meet the same pattern as strings. Null,
  // booleans, lists and objects leave literal undefined.
  if (typeof value === 'number' || isLosslessNumber(value)) literal = numberLiteral(value);
  else if (typeof value === 'string') literal = value.trim();
  if (literal === undefined || !DECIMAL.test(literal)) return undefined;
  const amount = Number(literal);
  // A text such as '1e999' fits the pattern but overflows to Infinity, so it is refused here.
  return Number.isFinite(amount) ? amount : undefined;
}

const chargeDescriptions: Record<number, string> = { 1: 'Mensalidade', 2: 'Pagamento Adicional' };

/**
 * The charge type's two fields are assigned last and win over the same fields in the first
 * argument; what neither sets keeps the model's initial value.
 */
function row(fields: Partial<BillingHistoryItemModel>, chargeType: 1 | 2): BillingHistoryItemModel {
  return Object.assign(new BillingHistoryItemModel(), fields, {
    payment: chargeType,
    paymentDescription: chargeDescriptions[chargeType],
  });
}

/**
 * Bill ids and row ids differ by one: 1 becomes 0 and 2 becomes 1. The last return takes any other
 * id, a missing one included.
 */
function boletoStatus(billStatusId: number | undefined): { statusId: number; statusDescription: string } {
  if (billStatusId === 1) return { statusId: 0, statusDescription: 'Aguardando Pagamento' };
  if (billStatusId === 2) return { statusId: 1, statusDescription: 'Pagamento Confirmado' };
  return { statusId: 2, statusDescription: 'Pagamento Vencido' };
}

// An amount that cannot be read leaves its record out; the order's other records still count.
function boletoRow(rows: BillingHistoryItemModel[], bill: BillModel, chargeType: 1 | 2): void {
  const value = readAmount(bill.value);
  if (value === undefined) return;
  rows.push(
    row(
      {
        generateDate: bill.generateDate,
        dueDate: bill.dueDate,
        updateDate: bill.updateDate,
        value,
        accessUrl: bill.accessUrl,
        formattedBarCode: bill.formattedBarCode,
        ...boletoStatus(bill.billStatusId),
        typePayment: 2,
        typePaymentDescription: 'Boleto',
      },
      chargeType,
    ),
  );
}

/**
 * A card transaction supplies a single date, which fills all three date fields. The due date
 * matters most, because compareBillingItemsByDate sorts by it.
 */
function cardRow(rows: BillingHistoryItemModel[], card: CardTransactionModel, chargeType: 1 | 2): void {
  const value = readAmount(card.amount);
  if (value === undefined) return;
  // Looks for the word inside the status, since it can be part of a list such as 'Authorised,
  // Payed'. The match is case-sensitive, and a missing status counts as not paid.
  const paid = card.status?.includes('Payed') === true;
  rows.push(
    row(
      {
        generateDate: card.lastModification,
        dueDate: card.lastModification,
        updateDate: card.lastModification,
        value,
        accessUrl: '',
        formattedBarCode: '',
        statusId: paid ? 1 : 0,
        statusDescription: paid ? 'Pagamento Confirmado' : 'Pagamento Recusado',
        typePayment: 1,
        typePaymentDescription: 'Cartão',
      },
      chargeType,
    ),
  );
}

export const addBoletoMonthlyItem = (rows: BillingHistoryItemModel[], bill: BillModel) => boletoRow(rows, bill, 1);
export const addBoletoAdditionalItem = (rows: BillingHistoryItemModel[], bill: BillModel) => boletoRow(rows, bill, 2);
export const addCardMonthlyItem = (rows: BillingHistoryItemModel[], card: CardTransactionModel) => cardRow(rows, card, 1);
export const addCardAdditionalItem = (rows: BillingHistoryItemModel[], card: CardTransactionModel) =>
  cardRow(rows, card, 2);

/** Adds one row per boleto of a boleto order, or per card transaction of a card order. */
export function addBillingItems(rows: BillingHistoryItemModel[], order: PaymentOrderModel): void {
  const monthly = order.paymentChargeTypeId === 1;
  // From here on the charge type is 1 or 2, so a false monthly can only mean an additional
  // payment.
  if (!monthly && order.paymentChargeTypeId !== 2) return;
  if (order.paymentTypeId === 2) {
    // The payment type decides which list is read: cards on a boleto order are ignored, as are
    // bills on a card order.
    for (const bill of order.bill) (monthly ? addBoletoMonthlyItem : addBoletoAdditionalItem)(rows, bill);
  } else if (order.paymentTypeId === 1) {
    for (const card of order.card) (monthly ? addCardMonthlyItem : addCardAdditionalItem)(rows, card);
  }
}

/** How far the row's payment has come: 2 once confirmed, else 1. */
export function paymentStep(row: BillingHistoryItemModel): number {
  // Row statuses 0 and 2 both give step 1, so waiting, refused and overdue rows look the same
  // here.
  return row.statusId === 1 ? 2 : 1;
}

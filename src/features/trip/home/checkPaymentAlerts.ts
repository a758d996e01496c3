import { locator } from '@/app/locator';
import { PaymentRepositoryToken } from '@/core/network/PaymentRepository';
import {
  BillingHistoryItemModel,
  type ContractModel,
  parseIsoDateTime,
  type PaymentOrderListModel,
  PaymentRequestModel,
} from '@/models';

/** The payment check's outcome for the home screen. */
export interface PaymentAlertResult {
  /** Refused card payments and overdue boletos, newest first; none when the check failed. */
  alerts?: BillingHistoryItemModel[];
  /** How many days an alert may age before the payments count as overdue. */
  limitDay?: number;
  /** The payment API gave no answer that could be read. */
  failed: boolean;
}

const BOLETO = 2;
const CARD = 1;
const OVERDUE_BOLETO_ORDER = 4;
const REFUSED_CARD_ORDER = 6;

function alertRow(updateDate: string | undefined, boleto: boolean): BillingHistoryItemModel {
  return Object.assign(new BillingHistoryItemModel(), {
    updateDate,
    statusId: boleto ? 2 : 0,
    statusDescription: boleto ? 'Pagamento Vencido' : 'Pagamento Recusado',
    typePayment: boleto ? BOLETO : CARD,
    typePaymentDescription: boleto ? 'Boleto' : 'Cartão',
  });
}

/** The alert rows of the answer, newest first; none when an order or a row cannot be read. */
function alertRows(answer: PaymentOrderListModel | undefined): BillingHistoryItemModel[] | undefined {
  if (answer === undefined) return undefined;
  const rows: { row: BillingHistoryItemModel; time: number }[] = [];
  for (const order of answer.paymentOrder) {
    if (order.active === undefined) return undefined;
    if (!order.active) continue;
    let dates: (string | undefined)[] = [];
    if (order.paymentTypeId === BOLETO && order.paymentOrderStatusId === OVERDUE_BOLETO_ORDER) {
      dates = order.bill.map((bill) => bill.dueDate);
    } else if (order.paymentTypeId === CARD && order.paymentOrderStatusId === REFUSED_CARD_ORDER) {
      dates = order.card.map((card) => card.lastModification);
    }
    for (const date of dates) {
      // Zone-less texts ("2024-06-10") are local time.
      const time = date === undefined ? undefined : parseIsoDateTime(date)?.getTime();
      if (time === undefined) return undefined;
      rows.push({ row: alertRow(date, order.paymentTypeId === BOLETO), time });
    }
  }
  return rows.sort((a, b) => b.time - a.time).map(({ row }) => row);
}

/**
 * Asks the payment API for the contracts' orders and lists their refused card payments and
 * overdue boletos. An answer that is missing or cannot be read counts as no answer, so that the
 * home still shows today's trip.
 */
export async function checkPaymentAlerts(contracts: ContractModel[]): Promise<PaymentAlertResult> {
  const request = new PaymentRequestModel();
  request.paymentOrderTypeId = 1;
  request.ordersId = contracts.map((contract) => {
    if (contract.id === undefined) throw new TypeError('A contract without an id');
    return contract.id;
  });
  const answer = await locator.get(PaymentRepositoryToken).getPaymentOrdersByNumber(request);
  const alerts = alertRows(answer?.result);
  if (answer === undefined || alerts === undefined) return { failed: true };
  return { alerts, limitDay: answer.result?.limitDay, failed: false };
}

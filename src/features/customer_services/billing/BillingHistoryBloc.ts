import { ReplaySubject } from 'rxjs';

import { locator } from '@/app/locator';
import { type PaymentRepository, PaymentRepositoryToken } from '@/core/network/PaymentRepository';
import { AppState, InitialState } from '@/core/state/AppState';
import { Bloc } from '@/core/state/Bloc';
import { ReplayValue } from '@/core/state/ReplayValue';
import { SessionStore } from '@/core/storage/SessionStore';
import { type BillingHistoryItemModel, PaymentRequestModel } from '@/models';
import { addBillingItems, compareBillingItemsByDate, isListedPaymentOrder } from './billingItems';

/** Gathers the rows of the payment history; the page listens to `rows` and `loadFailed`, and sends no event. */
export class BillingHistoryBloc extends Bloc<never, AppState> {
  /** The sorted rows of each finished load; replays the latest to each listener. */
  readonly rows = new ReplaySubject<BillingHistoryItemModel[]>(1);
  /** True when the last load could not get the orders (no list comes then); false while one runs. */
  readonly loadFailed = new ReplayValue<boolean>();
  readonly request = Object.assign(new PaymentRequestModel(), { paymentOrderTypeId: 1, ordersId: [] as number[] });

  constructor(
    private readonly payments: PaymentRepository = locator.get(PaymentRepositoryToken),
    private readonly store: SessionStore = new SessionStore(),
  ) {
    super(new InitialState());
  }

  protected onEvent(): void {}

  /** Starts one load; its list arrives on `rows`, or `loadFailed` says it could not. */
  loadBillingHistory(): void {
    if (this.loadFailed.value === true) this.loadFailed.next(false);
    void this.load().catch(() => undefined);
  }

  private async load(): Promise<void> {
    const rows: BillingHistoryItemModel[] = [];
    try {
      const contracts = await this.store.getAllContracts();
      if (contracts !== undefined) {
        this.request.ordersId = contracts.flatMap((contract) => (contract.id === undefined ? [] : [contract.id]));
      }
    } catch {
      // Unreadable stored contracts: the ids of an earlier load, if any, are asked again.
    }
    if (this.request.ordersId.length === 0) return;
    const answer = await this.payments.getPaymentOrdersByNumber(this.request);
    // No answer or a refused one is no list at all: an empty list would read as nothing due.
    if (answer?.success !== true) {
      if (!this.isClosed) this.loadFailed.next(true);
      return;
    }
    try {
      if (answer.result !== undefined) {
        for (const order of answer.result.paymentOrder.filter(isListedPaymentOrder)) addBillingItems(rows, order);
      }
    } finally {
      this.rows.next(rows.sort(compareBillingItemsByDate));
    }
  }

  async close(): Promise<void> {
    this.rows.complete();
    this.loadFailed.complete();
    return super.close();
  }
}

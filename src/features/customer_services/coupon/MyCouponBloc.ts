import * as Clipboard from 'expo-clipboard';

import { ContractRepositoryImpl } from '@/core/network/ContractRepository';
import { AppState, InitialState, LoadingState } from '@/core/state/AppState';
import { Bloc, type Emit } from '@/core/state/Bloc';
import { MyCouponEvent } from '@/core/state/enumerations';
import { SessionStore } from '@/core/storage/SessionStore';
import { showSnackBar } from '@/core/ui/SnackBar';

/** A percentage as the referral text writes it: rounded to a whole number, 0 when missing. */
export function percentText(value: number | undefined): string {
  return String(Math.round(value ?? 0));
}

/** The referral coupon of the stored contract and the two discounts the API gives for it. */
export class MyCouponBloc extends Bloc<MyCouponEvent, AppState> {
  couponCode: string | undefined;
  indicatorValue: number | undefined;
  indicatedValue: number | undefined;

  constructor(
    private readonly store: SessionStore = new SessionStore(),
    private readonly contracts: ContractRepositoryImpl = new ContractRepositoryImpl(),
  ) {
    super(new LoadingState());
  }

  protected async onEvent(event: MyCouponEvent, emit: Emit<AppState>): Promise<void> {
    if (event !== MyCouponEvent.initial) return;
    await this.loadCouponCode();
    await this.loadVoucherParameters();
    emit(new InitialState());
  }

  async loadCouponCode(): Promise<void> {
    const contract = await this.store.getContract();
    this.couponCode = contract?.voucherToken?.name;
  }

  async loadVoucherParameters(): Promise<void> {
    const answer = await this.contracts.getVoucherParameters();
    const first = answer.success === true ? answer.result?.[0] : undefined;
    if (first === undefined) return;
    this.indicatorValue = first.indicatorValue;
    this.indicatedValue = first.indicatedValue;
  }

  /** Copies the code, when there is one, and says so. */
  async copyCoupon(): Promise<void> {
    const code = this.couponCode;
    const copied = code !== undefined && code !== '';
    if (copied) await Clipboard.setStringAsync(code);
    showSnackBar(copied ? 'Cupom copiado com sucesso!' : 'Não há cupom para copiar!', { duration: 4000, centred: true });
  }
}

import { ReplaySubject } from 'rxjs';

import { AppState, InitialState, SuccessState } from '@/core/state/AppState';
import { Bloc, type Emit } from '@/core/state/Bloc';
import { DiscountEvent } from '@/core/state/enumerations';
import { SessionStore } from '@/core/storage/SessionStore';
import { AssetDataRepository } from '@/features/account/assetData/AssetDataRepository';
import type { ContractModel, DiscountRulesModel, RouteModel, UserModel } from '@/models';

/** What a finished load gives the page: the passenger (or none) and the rules. */
export type DiscountData = [UserModel | undefined, DiscountRulesModel];

/** Gathers the passenger, the stored contract and the discount's rules. */
export class DiscountBloc extends Bloc<DiscountEvent, AppState> {
  routeToday: RouteModel | undefined;
  user: UserModel | undefined;
  /** The stored contract, null when none is stored; replays the latest to each listener. */
  readonly contract = new ReplaySubject<ContractModel | null>(1);

  constructor(
    private readonly store: SessionStore = new SessionStore(),
    private readonly assets: AssetDataRepository = new AssetDataRepository(),
  ) {
    super(new InitialState());
  }

  protected async onEvent(event: DiscountEvent, emit: Emit<AppState>): Promise<void> {
    if (event !== DiscountEvent.initial) return;
    // Kept when there is one; the page does not need it, so its absence does not stop the load.
    this.routeToday = await this.store.getRouteHomeToday();
    this.contract.next((await this.store.getContract()) ?? null);
    this.user = await this.store.getUser();
    const rules = await this.assets.loadDiscountRules();
    emit(new SuccessState<DiscountData>('OK', [this.user, rules]));
  }

  async close(): Promise<void> {
    this.contract.complete();
    return super.close();
  }
}

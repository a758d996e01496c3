import { ReplaySubject } from 'rxjs';

import { AppState, InitialState } from '@/core/state/AppState';
import { Bloc } from '@/core/state/Bloc';
import { MyPlanEvent } from '@/core/state/enumerations';
import { SessionStore } from '@/core/storage/SessionStore';
import type { ContractItemModel, ContractModel } from '@/models';

/** The week days, Sunday first, as a day mask's characters stand. */
export const weekDayNames = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB'] as const;

/** Holds the stored contract for the plan page; reads the store only. */
export class MyPlanBloc extends Bloc<MyPlanEvent, AppState> {
  /** The stored contract, or undefined when none is stored; replays the latest to each listener. */
  readonly contract = new ReplaySubject<ContractModel | undefined>(1);
  private stored: ContractModel | undefined;

  constructor(private readonly store: SessionStore = new SessionStore()) {
    super(new InitialState());
  }

  protected onEvent(event: MyPlanEvent): void {
    if (event === MyPlanEvent.initial) void this.loadContract().catch(() => undefined);
  }

  async loadContract(): Promise<void> {
    const contract = await this.store.getContract();
    this.stored = contract;
    this.contract.next(contract);
  }

  /**
   * The day mask of the item's line: that of the contract's first active item on the same route,
   * padded with "0" on the left to seven days.
   */
  routeWeekDays(item: ContractItemModel): string {
    const first = this.stored?.contractItens.find(
      (candidate) => candidate.routeId === item.routeId && candidate.active === true,
    );
    return (first?.weekDays ?? '').padStart(7, '0');
  }

  async close(): Promise<void> {
    this.contract.complete();
    return super.close();
  }
}

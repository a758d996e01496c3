/*
 * One load event drives everything here: the stored session is read, the contracts are refreshed,
 * the menu is read, and a success state carrying the menu model ends the run. The passenger, the
 * contract and the photo stay as fields on the bloc, so a view should read them once the success
 * state has arrived.
 */
import { AppUtils } from '@/core/AppUtils';
import { type AppState, DataState, LoadingState, SuccessState } from '@/core/state/AppState';
import { Bloc, type Emit } from '@/core/state/Bloc';
import { SessionStore } from '@/core/storage/SessionStore';
import { AssetDataRepository } from '@/features/account/assetData/AssetDataRepository';
import type { ContractModel, MenuModel, UserModel } from '@/models';

export abstract class SideMenuEvent {}

export class LoadSideMenuEvent extends SideMenuEvent {}

/** Gathers what the side menu shows: the passenger, the contract, the photo and the menu's groups. */
export class SideMenuBloc extends Bloc<SideMenuEvent, AppState> {
  user: UserModel | undefined;
  contract: ContractModel | undefined;
  photo: string | undefined;

  constructor(
    private readonly assets: AssetDataRepository = new AssetDataRepository(),
    private readonly store: SessionStore = new SessionStore(),
    private readonly utils: typeof AppUtils = AppUtils,
  ) {
    super(new DataState());
  }

  protected async onEvent(event: SideMenuEvent, emit: Emit<AppState>): Promise<void> {
    if (!(event instanceof LoadSideMenuEvent)) return;
    emit(new LoadingState());
    this.user = await this.store.getUser();
    this.contract = await this.store.getContract();
    // Refreshes the stored contracts on every opening; with no passenger nothing is asked.
    await this.utils.loadClientContracts(this.user?.id ?? 0);
    // Read a second time because the refresh may have changed what is stored.
    this.contract = await this.store.getContract();
    const menu = await this.assets.loadMenu();
    this.photo = await this.store.getPhoto();
    // Emitted last, when the three fields are set; a rejection in an await above skips it.
    emit(new SuccessState<MenuModel>('Success', menu));
  }
}

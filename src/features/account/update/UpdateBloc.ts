import { locator } from '@/app/locator';
import { AppState, DataState } from '@/core/state/AppState';
import { Bloc, type Emit } from '@/core/state/Bloc';
import type { UpdateEvent } from '@/core/state/enumerations';
import { UpdateServiceToken, type RemoteUpdateConfig } from './UpdateService';

/** The remote configuration has been read into `UpdateBloc.config` (or found missing). */
export class UpdateLoadedState extends AppState {
  protected sameFields(): boolean {
    return true;
  }
}

/** Reads the remote update parameters for the update page. */
export class UpdateBloc extends Bloc<UpdateEvent, AppState> {
  config: RemoteUpdateConfig | undefined;

  constructor() {
    super(new DataState());
  }

  protected async onEvent(_event: UpdateEvent, emit: Emit<AppState>): Promise<void> {
    this.config = await locator.get(UpdateServiceToken).fetchUpdateConfig();
    emit(new UpdateLoadedState());
  }
}

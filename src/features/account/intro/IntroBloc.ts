import { AppState, InitialState, SuccessState } from '@/core/state/AppState';
import { Bloc, type Emit } from '@/core/state/Bloc';
import type { SessionStore } from '@/core/storage/SessionStore';
import type { AssetDataRepository } from '@/features/account/assetData/AssetDataRepository';
import type { IntroModel } from '@/models';

export abstract class IntroEvent {}

/** The intro page has opened. */
export class IntroStarted extends IntroEvent {}

/** The intro was seen before: straight on to the sign-in. */
export class IntroSkippedState extends AppState {
  protected sameFields(): boolean {
    return true;
  }
}

/** Shows the slides once; later visits skip them. */
export class IntroBloc extends Bloc<IntroEvent, AppState> {
  constructor(
    private readonly sessionStore: SessionStore,
    private readonly assetData: AssetDataRepository,
  ) {
    super(new InitialState());
  }

  protected async onEvent(_event: IntroEvent, emit: Emit<AppState>): Promise<void> {
    if (await this.sessionStore.getIntroSeen()) {
      emit(new IntroSkippedState());
      return;
    }
    // A slides file that cannot be read emits nothing: the page keeps its indicator.
    emit(new SuccessState<IntroModel>('Completed', await this.assetData.loadIntroSlides()));
  }
}

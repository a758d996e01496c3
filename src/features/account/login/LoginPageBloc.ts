import { InitialState, type AppState } from '@/core/state/AppState';
import { Bloc, type Emit } from '@/core/state/Bloc';

/** The landing page's events; the page sends none. */
export type LoginPageEvent = 'initial';

/** The landing page's state holder: every event leads back to the initial state. */
export class LoginPageBloc extends Bloc<LoginPageEvent, AppState> {
  constructor() {
    super(new InitialState());
  }

  protected onEvent(_event: LoginPageEvent, emit: Emit<AppState>): void {
    emit(new InitialState());
  }
}

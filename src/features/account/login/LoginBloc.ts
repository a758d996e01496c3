import { Bloc, type Emit } from '@/core/state/Bloc';
import { type AppState, ErrorState, InitialState, LoadingState, SuccessState } from '@/core/state/AppState';
import { SessionStore } from '@/core/storage/SessionStore';
import { SessionTokenModel } from '@/models';
import { CustomerRepository } from '../customer/CustomerRepository';
import { LoginRequestModel, type LoginSessionModel } from '../customer/customerRecords';

export const refusedCredentialsMessage = 'Usuário ou Senha inválido';
export const signInFailedMessage = 'Falha na operação, tente novamente mais tarde';

/** Resets the form's state holder; its login and password are empty. */
export class LoginEvent {
  constructor(
    readonly login = '',
    readonly password = '',
  ) {}

  // The password never reaches a text form.
  toString(): string {
    return 'LoginEvent';
  }
}

/** The form's submission: the login as the field gives it, the password as typed. */
export class LoginSubmitted extends LoginEvent {
  toString(): string {
    return 'LoginSubmitted';
  }
}

// The writes started here are not awaited; a failed one has no one to tell.
const started = (write: Promise<void>) => void write.catch(() => undefined);

/** Signs the passenger in and keeps the session, the account and the photo on the device. */
export class LoginBloc extends Bloc<LoginEvent, AppState> {
  constructor(
    private readonly repository: Pick<
      CustomerRepository,
      'postLogin' | 'getPhotoByUser'
    > = new CustomerRepository(),
    private readonly store: Pick<
      SessionStore,
      'saveAccessToken' | 'saveSession' | 'savePhoto'
    > = new SessionStore(),
  ) {
    super(new LoadingState());
  }

  protected async onEvent(event: LoginEvent, emit: Emit<AppState>): Promise<void> {
    emit(new LoadingState());
    try {
      if (event.login === '' || event.password === '') {
        emit(new InitialState());
        return;
      }
      const session = await this.signIn(new LoginRequestModel(event.login, event.password.trim()));
      emit(
        session === undefined ? new ErrorState(refusedCredentialsMessage) : new SuccessState('OK', session),
      );
    } catch {
      emit(new ErrorState(signInFailedMessage));
    }
  }

  /**
   * Posts the credentials and stores what the answer holds: the token and the user together,
   * neither of them kept when the device refuses either; then the photo once it came, without
   * waiting. Nothing when the credentials were refused.
   */
  async signIn(request: LoginRequestModel): Promise<LoginSessionModel | undefined> {
    const session = await this.repository.postLogin(request);
    if (session === undefined) return undefined;
    const token = new SessionTokenModel();
    token.token = session.token;
    token.expiredAt = session.expiredAt;
    const user = session.user;
    if (user === undefined) {
      // The token is handed to the store before the missing user fails the sign-in; without a
      // stored user the home sends the passenger back to the login.
      started(this.store.saveAccessToken(token));
      throw new Error('The session holds no user');
    }
    await this.store.saveSession(token, user);
    const photo = await this.repository.getPhotoByUser(user.id ?? 0);
    if (photo?.image !== undefined) started(this.store.savePhoto(photo.image));
    return session;
  }
}

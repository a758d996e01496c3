import { type Observable, ReplaySubject, type Subscription } from 'rxjs';

import { AppException } from '@/core/network/AppException';
import { type AppState, ErrorState, InitialState, LoadingState, SuccessState } from '@/core/state/AppState';
import { Bloc, type Emit } from '@/core/state/Bloc';
import { ChangePasswordEvent } from '@/core/state/enumerations';
import { SessionStore } from '@/core/storage/SessionStore';
import { satisfiesPasswordRule } from '@/core/ui/validators/passwordRule';
import { CustomerRepository } from '../customer/CustomerRepository';
import { ChangePasswordRequestModel } from '../customer/customerRecords';

export const passwordChangedMessage = 'Senha alterada com sucesso.';

/** The three texts of the form, as last typed; absent until first typed. */
interface TypedPasswords {
  oldPassword?: string;
  newPassword?: string;
  confirmation?: string;
}

/**
 * Whether the form may be sent: the new password passes the rule, the confirmation is the same
 * text and the old password is not empty. All three are looked at on every keystroke, so the
 * order in which the fields are filled does not matter.
 */
export function canChangePassword({
  oldPassword = '',
  newPassword = '',
  confirmation,
}: TypedPasswords): boolean {
  return satisfiesPasswordRule(newPassword) && confirmation === newPassword && oldPassword !== '';
}

/** Changes the signed-in passenger's password; checks the form while the passenger types. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, AppState> {
  private readonly oldPasswordStream = new ReplaySubject<string>(1);
  private readonly newPasswordStream = new ReplaySubject<string>(1);
  private readonly confirmationStream = new ReplaySubject<string>(1);
  private readonly enabledStream = new ReplaySubject<boolean>(1);
  private readonly typed: TypedPasswords = {};
  private readonly checks: Subscription[];
  /** The last request sent. */
  lastRequest?: ChangePasswordRequestModel;

  constructor(
    private readonly repository: Pick<CustomerRepository, 'changePassword'> = new CustomerRepository(),
    private readonly store: Pick<SessionStore, 'getUser'> = new SessionStore(),
  ) {
    super(new InitialState());
    const watch = (stream: Observable<string>, key: keyof TypedPasswords) =>
      stream.subscribe((text) => {
        this.typed[key] = text;
        this.enabledStream.next(canChangePassword(this.typed));
      });
    this.checks = [
      watch(this.oldPasswordStream, 'oldPassword'),
      watch(this.newPasswordStream, 'newPassword'),
      watch(this.confirmationStream, 'confirmation'),
    ];
  }

  get oldPassword(): Observable<string> {
    return this.oldPasswordStream.asObservable();
  }
  get newPassword(): Observable<string> {
    return this.newPasswordStream.asObservable();
  }
  get confirmation(): Observable<string> {
    return this.confirmationStream.asObservable();
  }
  /** No value until the first keystroke. */
  get enabled(): Observable<boolean> {
    return this.enabledStream.asObservable();
  }

  changeOldPassword(text: string): void {
    this.oldPasswordStream.next(text);
  }
  changeNewPassword(text: string): void {
    this.newPasswordStream.next(text);
  }
  changeConfirmation(text: string): void {
    this.confirmationStream.next(text);
  }

  protected async onEvent(event: ChangePasswordEvent, emit: Emit<AppState>): Promise<void> {
    emit(new LoadingState());
    if (event !== ChangePasswordEvent.confirm) {
      emit(new InitialState());
      return;
    }
    try {
      const user = await this.store.getUser();
      // Sent as typed: the blanks a passenger typed are part of the password.
      const request = new ChangePasswordRequestModel(
        user?.login,
        this.typed.oldPassword,
        this.typed.newPassword,
      );
      this.lastRequest = request;
      await this.repository.changePassword(request);
      emit(new SuccessState(passwordChangedMessage));
    } catch (error) {
      emit(new ErrorState(error instanceof AppException ? error.message : String(error)));
    }
  }

  async close(): Promise<void> {
    this.checks.forEach((check) => check.unsubscribe());
    [this.oldPasswordStream, this.newPasswordStream, this.confirmationStream, this.enabledStream].forEach(
      (stream) => stream.complete(),
    );
    return super.close();
  }
}

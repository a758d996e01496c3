import { type Observable, ReplaySubject } from 'rxjs';

import { AppException } from '@/core/network/AppException';
import { AppState, ErrorState, LoadingState, SuccessState } from '@/core/state/AppState';
import { Bloc, type Emit } from '@/core/state/Bloc';
import { CustomerRepository } from '../customer/CustomerRepository';

export const resetLinkSentMessage = 'Enviamos para o seu email cadastrado o link para redefinição de senha';

/** Resets the page's state holder. */
export class ResetPasswordEvent {}

/** Asks for the reset link of the account with this CPF (its 11 digits). */
export class ResetPasswordRequested extends ResetPasswordEvent {
  constructor(readonly cpf: string) {
    super();
  }
}

/** The form, ready for a CPF. */
export class ResetPasswordInitialState extends AppState {
  protected sameFields(): boolean {
    return true;
  }
}

/** Asks the API to mail a password-reset link. */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, AppState> {
  private readonly cpfStream = new ReplaySubject<string>(1);

  constructor(
    private readonly repository: Pick<CustomerRepository, 'resetPassword'> = new CustomerRepository(),
  ) {
    super(new ResetPasswordInitialState());
  }

  /** The digits of the CPF field, at each change. */
  get cpf(): Observable<string> {
    return this.cpfStream.asObservable();
  }

  changeCpf(digits: string): void {
    this.cpfStream.next(digits);
  }

  protected async onEvent(event: ResetPasswordEvent, emit: Emit<AppState>): Promise<void> {
    emit(new LoadingState());
    if (!(event instanceof ResetPasswordRequested)) {
      emit(new ResetPasswordInitialState());
      return;
    }
    try {
      await this.repository.resetPassword(event.cpf);
      emit(new SuccessState(resetLinkSentMessage));
    } catch (error) {
      if (error instanceof AppException) emit(new ErrorState(error.message));
    }
  }

  async close(): Promise<void> {
    this.cpfStream.complete();
    return super.close();
  }
}

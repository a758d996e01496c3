/*
 * Loads the stored contract on the initial event and turns its payment modality into a title for
 * display. The contract is put in its field before the success state goes out, so a listener
 * reacting to that state reads the title of the loaded contract.
 */
import { AppState, InitialState, SuccessState } from '@/core/state/AppState';
import { Bloc, type Emit } from '@/core/state/Bloc';
import { TypePaymentEvent } from '@/core/state/enumerations';
import { SessionStore } from '@/core/storage/SessionStore';
import type { ContractModel } from '@/models';

/** Reads how the stored contract is paid. */
export class TypePaymentBloc extends Bloc<TypePaymentEvent, AppState> {
  contract: ContractModel | undefined;

  constructor(private readonly store: SessionStore = new SessionStore()) {
    super(new InitialState());
  }

  protected async onEvent(event: TypePaymentEvent, emit: Emit<AppState>): Promise<void> {
    if (event !== TypePaymentEvent.initial) return;
    this.contract = await this.store.getContract();
    // Without a stored contract no state follows, so listeners stay at the initial one.
    if (this.contract !== undefined) emit(new SuccessState('OK'));
  }

  /** Card when the contract's modality is 1; boleto for any other. */
  get paymentTypeTitle(): string {
    return this.contract?.paymentModalityId === 1 ? 'Cartão' : 'Boleto';
  }
}

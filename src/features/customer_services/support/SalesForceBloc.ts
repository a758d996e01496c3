import { ReplaySubject } from 'rxjs';

import { FlavorConfig } from '@/app/FlavorConfig';
import { readSettings } from '@/app/settings';
import { AppException } from '@/core/network/AppException';
import { operationBounds } from '@/core/network/httpTimeouts';
import { AppState, ErrorState, InitialState, LoadingState, SuccessState } from '@/core/state/AppState';
import { Bloc, type Emit } from '@/core/state/Bloc';
import { Deadline } from '@/core/state/Deadline';
import { SalesForceEvent } from '@/core/state/enumerations';
import { valueEquals } from '@/core/state/valueEquals';
import { SessionStore } from '@/core/storage/SessionStore';
import { TextController } from '@/core/ui/fields/TextController';
import { InputMasks, removeAllMatches } from '@/core/ui/masks';
import { CustomerRepository } from '@/features/account/customer/CustomerRepository';
import { WebToCaseFormModel } from '@/models';
import { ContactPersonModel } from './ContactPersonModel';
import { FormValidationError, validateSupportCase, type SupportCaseFields } from './validateForm';

export const caseTypes = ['Informação', 'Reclamação', 'Solicitação'] as const;

export const caseReasons = [
  '2ª Via Boleto',
  'Alteração contratual (Rota/Plano/Frequência)',
  'Aplicativo',
  'Cancelamento',
  'Cancelar recebimento de comunicações',
  'Cortesia rodoviária (50%)',
  'Estorno/Cobrança Indevida',
  'Férias/Descontos',
  'Forma de pagamento',
  'Nova Rota',
  'Outros',
  'Relatório de dados pessoais (LGPD)',
  'Exclusão dos dados pessoais (LGPD)',
  'Exclusão de cadastro (LGPD)',
  'Reset de senha',
] as const;

export const caseSubject = 'Trelvi APP (Passageiro)';
export const sentMessage = 'Em seguida, você receberá um e-mail de confirmação. Confere lá!';
export const transportFailureMessage =
  'Não foi possível enviar sua mensagem. Verifique sua conexão e tente novamente.';

export type ContactField = 'name' | 'cpf' | 'email' | 'phone';

/** A case whose post the back end answered with success after the passenger was told it failed. */
class CaseSentLate {}

/** A case's post still unanswered, and the fields it was built from. */
interface PostedCase {
  readonly fields: SupportCaseFields;
  readonly answer: Promise<boolean>;
  /** Whether a send waits for the answer now; when none does, a success is told on its own. */
  waited: boolean;
}

/** The support-case form: prefill from the stored user, checks in a fixed order, the post. */
export class SalesForceBloc extends Bloc<SalesForceEvent | CaseSentLate, AppState> {
  readonly sessionStore = new SessionStore();
  readonly customerRepository: CustomerRepository;
  form: WebToCaseFormModel | undefined;
  /** Has no value until the prefill publishes one; every new listener gets the latest. */
  readonly contactPerson = new ReplaySubject<ContactPersonModel>(1);
  readonly nameController = new TextController();
  readonly cpfController = new TextController();
  readonly emailController = new TextController();
  readonly phoneController = new TextController();
  selectedType: string | undefined;
  selectedReason: string | undefined;
  readonly messageController = new TextController();
  readonly caseTypes = caseTypes;
  readonly caseReasons = caseReasons;
  private prefilled = false;
  private posted: PostedCase | undefined;

  constructor(customerRepository = new CustomerRepository()) {
    super(new InitialState());
    this.customerRepository = customerRepository;
  }

  /** Fills the contact fields from the stored user once, as stored (no mask applies), then publishes them. */
  async prefillFromUser(): Promise<void> {
    if (this.prefilled) return;
    // Set before the await, so a second call made while the store is still being read returns at
    // once instead of filling the fields again over an edit.
    this.prefilled = true;
    const user = await this.sessionStore.getUser();
    // Absent parts join as empty texts.
    const part = (text: string | undefined) => text ?? '';
    // The separators stay even when parts are absent: without a user the name is a single space
    // and the phone reads `() `, so neither text is empty.
    this.nameController.setText(`${part(user?.name)} ${part(user?.familyName)}`);
    this.cpfController.setText(part(user?.cpf));
    this.emailController.setText(part(user?.email));
    this.phoneController.setText(`(${part(user?.areaCode)}) ${part(user?.phone)}`);
    // Published only after all four controllers are set, so the model carries the same texts as
    // they do.
    this.contactPerson.next(
      new ContactPersonModel(
        this.nameController.text,
        this.cpfController.text,
        this.emailController.text,
        this.phoneController.text,
      ),
    );
  }

  /** An edit of a contact field: the form is rebuilt with the edited field alone. */
  editContact(field: ContactField, text: string): void {
    this.controllerOf(field).setText(text);
    // Only the published cpf and phone are reduced to digits. The controller, and with it the
    // posted form, keeps the text as typed: `123.456` is published as `123456`.
    const digits = () => removeAllMatches(text, InputMasks.nonDigits);
    const model =
      field === 'name'
        ? new ContactPersonModel(text)
        : field === 'cpf'
          ? new ContactPersonModel(undefined, digits())
          : field === 'email'
            ? new ContactPersonModel(undefined, undefined, text)
            : new ContactPersonModel(undefined, undefined, undefined, digits());
    // The other three parts are undefined in this model while their controllers keep their texts,
    // so a listener must not take it for the whole form.
    this.contactPerson.next(model);
  }

  selectType(type: string): void {
    this.selectedType = type;
  }

  selectReason(reason: string): void {
    this.selectedReason = reason;
  }

  editMessage(text: string): void {
    this.messageController.setText(text);
  }

  /**
   * Returns true or throws; there is no false to test for.
   */
  validateForm(): true {
    return validateSupportCase(this.fields());
  }

  /** After a sent case: type, reason and message start over; the contact fields stay. */
  clearCase(): void {
    // The submit path does not call this, so whoever handles the success state has to.
    this.selectedType = undefined;
    this.selectedReason = undefined;
    this.messageController.setText('');
  }

  override async close(): Promise<void> {
    // Completing the stream tells its listeners that no further contact data will come.
    this.contactPerson.complete();
    return super.close();
  }

  protected async onEvent(event: SalesForceEvent | CaseSentLate, emit: Emit<AppState>): Promise<void> {
    if (event === SalesForceEvent.initial) {
      emit(new InitialState());
      return;
    }
    if (event instanceof CaseSentLate) {
      emit(new SuccessState(sentMessage));
      return;
    }
    emit(new LoadingState());
    let posted: PostedCase | undefined;
    try {
      this.validateForm();
      const fields = this.fields();
      // The same case while its post is unanswered waits for that post: one case per send.
      posted = this.posted !== undefined && valueEquals(this.posted.fields, fields) ? this.posted : undefined;
      posted ??= this.post(fields, this.buildForm(fields));
      posted.waited = true;
      await new Deadline(operationBounds.supportCaseMs).within(posted.answer, () => {
        throw new Error('The support case was not answered in time');
      });
      emit(new SuccessState(sentMessage));
    } catch (error) {
      emit(new ErrorState(failureMessage(error)));
    } finally {
      if (posted !== undefined) posted.waited = false;
    }
  }

  private buildForm(fields: SupportCaseFields): WebToCaseFormModel {
    const settings = readSettings();
    this.form = new WebToCaseFormModel(
      settings.webToCaseOrgId,
      `${FlavorConfig.instance.values.siteUrl}/home`,
      settings.webToCaseRecordTypeId,
      fields.name,
      fields.cpf,
      fields.email,
      fields.phone,
      caseSubject,
      fields.selectedType ?? '',
      fields.selectedReason ?? '',
      fields.message,
    );
    return this.form;
  }

  /** Sends the case and keeps its post past the passenger's wait, so that a late answer still counts. */
  private post(fields: SupportCaseFields, form: WebToCaseFormModel): PostedCase {
    const posted: PostedCase = { fields, answer: this.customerRepository.sendWebToCase(form), waited: false };
    this.posted = posted;
    posted.answer
      .then(
        () => {
          if (!posted.waited) this.add(new CaseSentLate());
        },
        () => undefined,
      )
      .finally(() => {
        if (this.posted === posted) this.posted = undefined;
      });
    return posted;
  }

  /** The text of one contact field. */
  controllerOf(field: ContactField): TextController {
    const controllers = {
      name: this.nameController,
      cpf: this.cpfController,
      email: this.emailController,
      phone: this.phoneController,
    };
    return controllers[field];
  }

  /**
   * Each call takes a new snapshot, so edits made while a post is running do not change what was
   * already read.
   */
  private fields(): SupportCaseFields {
    return {
      name: this.nameController.text,
      cpf: this.cpfController.text,
      email: this.emailController.text,
      phone: this.phoneController.text,
      selectedType: this.selectedType,
      selectedReason: this.selectedReason,
      message: this.messageController.text,
    };
  }
}

// A check or a refused post speaks for itself; any other failure is the network's, and the
// client's own text (English, and holding the address) is not for the passenger.
function failureMessage(error: unknown): string {
  if (error instanceof AppException || error instanceof FormValidationError) return error.message;
  return transportFailureMessage;
}

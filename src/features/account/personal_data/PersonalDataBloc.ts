/*
 * Loads the stored account into text controllers, takes the form's changes into that same record
 * and sends a reduced copy to the repository. Events run through onEvent, which emits a
 * LoadingState and then the outcome, while the change methods write straight into the record and
 * emit nothing. The shared state is user and editedUser: initial sets the first, edit points the
 * second at it, and sendEdit reads both, so the events need that order. sendEdit does not
 * validate, so the caller has to ask isPersonalDataValid first.
 */
import { AppUtils } from '@/core/AppUtils';
import { AppException } from '@/core/network/AppException';
import {
  AppState,
  DataState,
  ErrorState,
  InitialState,
  LoadingState,
  SuccessState,
} from '@/core/state/AppState';
import { Bloc, type Emit } from '@/core/state/Bloc';
import { PersonalDataEvent } from '@/core/state/enumerations';
import { SessionStore } from '@/core/storage/SessionStore';
import { TextController } from '@/core/ui/fields/TextController';
import { InputMasks, maskTextInputFormatter, removeAllMatches, shapeByMask } from '@/core/ui/masks';
import { DateTextHelper } from '@/core/ui/validators/DateTextHelper';
import { CustomerRepository } from '@/features/account/customer/CustomerRepository';
import { type AddressModel, parseIsoDateTime, UserModel } from '@/models';

/** The edit mode of the personal-data screen. */
export class PersonalDataEditState extends AppState {
  /**
   * The state carries no data of its own, so two instances have no field in which to differ.
   */
  protected sameFields(): boolean {
    return true;
  }
}

export const personalDataSavedMessage = 'Sua alteração de dados foi realizada com sucesso.';
export const personalDataInvalidMessage = 'Dados incorretos ou em Branco, por favor preencher';

const birthDateMask = maskTextInputFormatter('##/##/####', { '#': /[0-9]/ });
const pad = (value: number) => String(value).padStart(2, '0');

/** A typed dd/MM/yyyy birth date as the API takes it: "yyyy-MM-dd 12:00:00". */
export function toApiDate(text: string): string {
  return DateTextHelper.toApiDateTime(text);
}

/** Whether the record being edited may be sent; no record never may. */
export function isPersonalDataValid(bloc: Pick<PersonalDataBloc, 'editedUser'>): boolean {
  const user = bloc.editedUser;
  if (user === undefined) return false;
  // The birth date may be in the API's form or as typed, since an untouched one is checked too.
  // Area code and phone are counted together: 11 and 987654321 give 2 + 9 = 11, and a missing part
  // counts as 0.
  return (
    user.name !== undefined &&
    user.name !== '' &&
    user.familyName !== undefined &&
    user.familyName !== '' &&
    AppUtils.isValidDateText(user.birthDate) &&
    AppUtils.isAdult(user.birthDate) &&
    (user.phone?.length ?? 0) + (user.areaCode?.length ?? 0) === 11 &&
    InputMasks.email.test(user.email ?? '')
  );
}

/** A stored birth date-time as the field shows it: dd/MM/yyyy. */
function shownBirthDate(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const date = parseIsoDateTime(text);
  // Stops load at this point; onEvent turns the error into an ErrorState.
  if (date === undefined) throw new RangeError(`The stored birth date cannot be read: ${text}`);
  // getMonth counts from 0, hence the added 1: 20 May 1990 becomes 20-05-1990, and the mask turns
  // that into 20/05/1990.
  return shapeByMask(
    `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`,
    birthDateMask,
  );
}

export interface PersonalDataDependencies {
  store: Pick<SessionStore, 'getUser' | 'removeUser' | 'saveUser'>;
  repository: Pick<CustomerRepository, 'updateUser'>;
}

/** The passenger's stored account, its edit form and its update. */
export class PersonalDataBloc extends Bloc<PersonalDataEvent, AppState> {
  /**
   * The change methods alter this object in place; load replaces it with what the store returns.
   */
  user: UserModel | undefined;
  /** The record to check and send; once editing began it is `user` itself. */
  editedUser: UserModel | undefined;
  readonly nameController = new TextController();
  readonly familyNameController = new TextController();
  readonly emailController = new TextController();
  readonly birthDateController = new TextController();
  readonly phoneController = new TextController();
  /**
   * What the checkbox shows, held apart from the record so that it can toggle even without a user.
   */
  optin = false;
  private readonly store: PersonalDataDependencies['store'];
  private readonly repository: PersonalDataDependencies['repository'];

  constructor(dependencies?: Partial<PersonalDataDependencies>) {
    super(new InitialState());
    this.store = dependencies?.store ?? new SessionStore();
    this.repository = dependencies?.repository ?? new CustomerRepository();
  }

  protected async onEvent(event: PersonalDataEvent, emit: Emit<AppState>): Promise<void> {
    emit(new LoadingState());
    try {
      switch (event) {
        case PersonalDataEvent.initial:
          await this.load();
          emit(new DataState(this.user));
          break;
        case PersonalDataEvent.edit:
          // The same object, not a copy. load leaves editedUser alone, so after a reload this
          // event, or the next field change, moves it to the new user.
          this.editedUser = this.user;
          emit(new PersonalDataEditState());
          break;
        case PersonalDataEvent.sendEdit:
          await this.send();
          emit(new SuccessState(personalDataSavedMessage));
          break;
        case PersonalDataEvent.failed:
          emit(new ErrorState(personalDataInvalidMessage));
          break;
      }
    } catch (error) {
      // An AppException's message is shown as it is; any other error goes through String, which
      // puts its class name in front, as in "RangeError: ...".
      emit(new ErrorState(error instanceof AppException ? error.message : String(error)));
    }
  }

  private async load(): Promise<void> {
    const user = await this.store.getUser();
    // Kept before the fields are filled, so a failure below still leaves a record that the edit
    // event can open.
    this.user = user;
    this.nameController.setText(user?.name ?? '');
    this.familyNameController.setText(user?.familyName ?? '');
    // Emptied first because load can run again on the same bloc: if the date then throws, the
    // phone, e-mail and opt-in of the previous load must not remain.
    this.birthDateController.setText('');
    this.phoneController.setText('');
    this.emailController.setText('');
    this.optin = false;
    // Filled in this order, so a birth date that cannot be read leaves the later fields empty.
    this.birthDateController.setText(shownBirthDate(user?.birthDate));
    // Area code 11 and phone 987654321 are joined and shown as (11) 98765-4321.
    this.phoneController.setText(
      shapeByMask((user?.areaCode ?? '') + (user?.phone ?? ''), InputMasks.mobilePhone),
    );
    this.emailController.setText(user?.email ?? '');
    this.optin = user?.optin ?? false;
  }

  private async send(): Promise<void> {
    const edited = this.editedUser;
    if (edited === undefined) throw new AppException(personalDataInvalidMessage);
    // A new model, so fields not assigned below, such as phoneType, go out as null.
    const request = new UserModel();
    request.id = edited.id;
    request.name = edited.name;
    request.login = edited.login;
    // A date typed in the form has 10 characters; one left as the API gave it goes back unchanged.
    request.birthDate = edited.birthDate?.length === 10 ? toApiDate(edited.birthDate) : edited.birthDate;
    request.email = edited.email;
    request.cpf = edited.cpf;
    request.optin = edited.optin;
    request.familyName = edited.familyName;
    request.areaCode = edited.areaCode;
    request.phone = edited.phone;
    // Read from user because onAddressChanged writes there without going through edit.
    request.addresses = this.user?.addresses;
    // A refused update leaves the method here, before the store is touched.
    const saved = await this.repository.updateUser(request);
    // Not awaited: SuccessState may come before the answer is stored, and a failure here is
    // swallowed. The save runs only once the removal has succeeded.
    void this.store
      .removeUser()
      .then(() => this.store.saveUser(saved))
      .catch(() => undefined);
  }

  /** The edit form's changes write into `user`; nothing is written without one. */
  onNameChanged(text: string): void {
    this.edit((user) => (user.name = text === '' ? undefined : text));
  }

  onFamilyNameChanged(text: string): void {
    this.edit((user) => (user.familyName = text === '' ? undefined : text));
  }

  onBirthDateChanged(text: string): void {
    // Kept as typed, even when incomplete; the check judges it and send converts it.
    this.edit((user) => (user.birthDate = text));
  }

  onPhoneChanged(text: string): void {
    if (text === '') return this.edit(() => undefined);
    // (11) 91234-5678 becomes 11912345678, then area code 11 and phone 912345678.
    const digits = removeAllMatches(text, InputMasks.nonDigits);
    this.edit((user) => {
      user.areaCode = digits.slice(0, 2);
      user.phone = digits.slice(2);
    });
  }

  onEmailChanged(text: string): void {
    this.edit((user) => {
      if (text !== '') user.email = text;
    });
  }

  onOptinChanged(value: boolean): void {
    this.optin = value;
    this.edit((user) => (user.optin = value));
  }

  /** The address form's record becomes the account's one address, tied to the account. */
  onAddressChanged(address: AddressModel): void {
    const user = this.user;
    if (user === undefined) return;
    // Changes the caller's object: 01310-100 becomes 01310100. Without a user the method has
    // already returned and the address is left alone.
    address.zipCode = address.zipCode?.replaceAll('-', '');
    address.userId = user.id;
    user.addresses = [address];
  }

  /**
   * Sets editedUser after each change, so a change also opens the record for checking. Without a
   * user it becomes undefined and the save check fails.
   */
  private edit(write: (user: UserModel) => void): void {
    if (this.user !== undefined) write(this.user);
    this.editedUser = this.user;
  }
}

/*
 * Holds the data of the registration steps and turns events into states: loading the start assets,
 * sending the account, signing in afterwards and resetting. Each event first emits a loading state
 * and then one result, and anything thrown on the way becomes one fixed error state. The step data
 * sits in plain mutable fields, so changing it emits nothing and the page has to redraw by itself.
 * useNewGroups has to run before a submission is added, because the request takes the groups from
 * newUser.
 */
import { ReplaySubject } from 'rxjs';

import { AppState, ErrorState, InitialState, LoadingState, SuccessState } from '@/core/state/AppState';
import { Bloc, type Emit } from '@/core/state/Bloc';
import { EStepInput } from '@/core/state/enumerations';
import { TextController } from '@/core/ui/fields/TextController';
import { DateTextHelper } from '@/core/ui/validators/DateTextHelper';
import { AssetDataRepository } from '@/features/account/assetData/AssetDataRepository';
import { CustomerRepository } from '@/features/account/customer/CustomerRepository';
import { LoginRequestModel } from '@/features/account/customer/customerRecords';
import { LoginBloc } from '@/features/account/login/LoginBloc';
import { type PhotoOptionsModel, type PrivacyPolicyModel, UserGroupModel, UserModel } from '@/models';
import { PageController } from './PageController';

export abstract class RegisterEvent {
  /**
   * Enough for events without fields: two of the same class are equal. Events that carry data
   * override it.
   */
  equals(other: unknown): boolean {
    return other instanceof RegisterEvent && other.constructor === this.constructor;
  }
}

export class RegisterStarted extends RegisterEvent {}

export class RegisterSubmitted extends RegisterEvent {
  constructor(readonly user: UserModel) {
    super();
  }

  /**
   * Compares the record by identity, so two records with equal contents make different events.
   */
  equals(other: unknown): boolean {
    return other instanceof RegisterSubmitted && other.user === this.user;
  }

  // The record holds the password, the CPF and the photo.
  toString(): string {
    return 'RegisterSubmitted';
  }
}

export class RegisterSignInRequested extends RegisterEvent {
  constructor(
    readonly login: string,
    readonly password: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegisterSignInRequested &&
      other.login === this.login &&
      other.password === this.password
    );
  }

  /**
   * Keeps the login and the password out of any text made from the event.
   */
  toString(): string {
    return 'RegisterSignInRequested';
  }
}

export class RegisterReset extends RegisterEvent {}

/** The registration's own states; their message is the empty text. */
export abstract class RegisterState extends AppState {
  readonly message = '';

  /**
   * The message is constant and these states add no other field, so two of the same class have
   * nothing to differ in.
   */
  protected sameFields(): boolean {
    return true;
  }
}

export class RegisterLoadedState extends RegisterState {}
/**
 * Not a subclass of InitialState, which matters to the page: it shows a loading indicator for
 * InitialState but the steps for this one.
 */
export class RegisterInitialState extends RegisterState {}
export class RegisterSignedInState extends RegisterState {}
export class RegisterSignInFailedState extends RegisterState {}

/**
 * Used when register answers false; the text below it is for anything thrown while an event is
 * handled.
 */
export const registrationRefusedMessage = 'Ocorreu um erro, tente novamente...';
export const registrationFailedMessage = 'Oops! Falha ao realizar o cadastro, tente novamente mais tarde.';

/** The passenger group, the one group of every new account. */
export function passengerGroup(): UserGroupModel {
  const group = new UserGroupModel();
  group.id = 4;
  group.name = 'Passageiro';
  return group;
}

type Controllers = { readonly [K in EStepInput['name']]: TextController };

export interface RegisterDependencies {
  customerRepository: Pick<CustomerRepository, 'register'>;
  assetDataRepository: Pick<AssetDataRepository, 'loadPhotoOptions' | 'loadPrivacyPolicy'>;
  loginBloc: Pick<LoginBloc, 'signIn' | 'close'>;
}

/** The registration: the steps' working data, the account request and the sign-in after it. */
export class RegisterBloc extends Bloc<RegisterEvent, AppState> {
  newUser = new UserModel();
  groups: UserGroupModel[] = [];
  stepIndex = 0;
  displayedPage = 0;
  stepValid = false;
  passwordInvalid = false;
  showPassword = false;
  readonly pageController = new PageController();
  /**
   * One controller per input kind, keyed by its name. fromEntries loses the key names in its type,
   * hence the cast; it holds because the keys come from the complete EStepInput.values.
   */
  readonly controllers: Controllers = Object.fromEntries(
    EStepInput.values.map((kind) => [kind.name, new TextController()]),
  ) as Controllers;
  /**
   * Keeps the latest options for subscribers that come after the load. Nothing is emitted before
   * it, which the photo sheet shows as loading.
   */
  readonly photoOptions = new ReplaySubject<PhotoOptionsModel>(1);
  policy: PrivacyPolicyModel | undefined;
  private readonly customerRepository: RegisterDependencies['customerRepository'];
  private readonly assetDataRepository: RegisterDependencies['assetDataRepository'];
  private readonly loginBloc: RegisterDependencies['loginBloc'];

  /**
   * A default is built only for a dependency that is left out, so a test can pass just the ones it
   * needs.
   */
  constructor(dependencies?: Partial<RegisterDependencies>) {
    super(new InitialState());
    this.customerRepository = dependencies?.customerRepository ?? new CustomerRepository();
    this.assetDataRepository = dependencies?.assetDataRepository ?? new AssetDataRepository();
    this.loginBloc = dependencies?.loginBloc ?? new LoginBloc();
  }

  /** The groups of a submission: always the one passenger group, however often it is sent. */
  useNewGroups(): void {
    // A new list replaces the old one. Appending would send the group twice on a second
    // submission.
    this.groups = [passengerGroup()];
    this.newUser.groups = this.groups;
  }

  async close(): Promise<void> {
    // The login bloc is closed here even when it was passed in, so a caller must not go on using
    // it.
    await this.loginBloc.close();
    this.photoOptions.complete();
    return super.close();
  }

  protected async onEvent(event: RegisterEvent, emit: Emit<AppState>): Promise<void> {
    emit(new LoadingState());
    try {
      if (event instanceof RegisterStarted) {
        // Published before the policy is read, so the photo sheet can fill even if that second
        // read fails.
        this.photoOptions.next(await this.assetDataRepository.loadPhotoOptions());
        this.policy = await this.assetDataRepository.loadPrivacyPolicy();
        emit(new RegisterLoadedState());
      } else if (event instanceof RegisterSubmitted) {
        emit(await this.submit(event.user));
      } else if (event instanceof RegisterSignInRequested) {
        emit(new LoadingState());
        const session = await this.loginBloc.signIn(
          new LoginRequestModel(event.login, event.password.trim()),
        );
        // An undefined session means refused credentials and has its own state; a thrown error
        // goes to the catch below.
        emit(session === undefined ? new RegisterSignInFailedState() : new RegisterSignedInState());
      } else if (event instanceof RegisterReset) {
        emit(new RegisterInitialState());
      }
    } catch {
      // The refusal's own reasons are not shown; every failure reads the same.
      emit(new ErrorState(registrationFailedMessage));
    }
  }

  /** The request carries the birth date as the API takes it; the record keeps the typed text. */
  private async submit(user: UserModel): Promise<AppState> {
    // A shallow copy: groups and addresses are shared with the record, so only top-level fields
    // may be changed here. Converting the date on the record itself would hand an already
    // converted text to the next submission, where '20/05/1990' is expected.
    const request = Object.assign(new UserModel(), user);
    request.birthDate = DateTextHelper.toApiDateTime(user.birthDate ?? '');
    const accepted = await this.customerRepository.register(request);
    // The original record goes into the success state, since the page reads the CPF and password
    // for the sign-in from it.
    return accepted ? new SuccessState('OK', user) : new ErrorState(registrationRefusedMessage);
  }
}

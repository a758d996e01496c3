/*
 * Holds the address form's data and turns postal-code lookups into a fresh record. Events arrive
 * in `onEvent`, which emits states that say just which phase the form is in; the data itself sits
 * in public fields that the form reads. Those fields must therefore be set before the loaded state
 * is emitted. City choices load separately, without holding up that state, and are announced
 * through their own subject.
 */
import { Subject } from 'rxjs';

import { locator } from '@/app/locator';
import { devLog } from '@/core/devLog';
import { AppException } from '@/core/network/AppException';
import { Bloc, type Emit } from '@/core/state/Bloc';
import { TextController } from '@/core/ui/fields/TextController';
import { toDropdownItem, type DropdownItem } from '@/core/ui/toDropdownItem';
import {
  GoogleMapsRepositoryToken,
  type GoogleMapsRepository,
} from '@/features/trip/maps/GoogleMapsRepository';
import { AddressModel, type StateModel } from '@/models';
import { AddressFormModel } from './AddressFormModel';
import { matchCity } from './cityMatch';
import { stateOfCode } from './stateCode';

export abstract class AddressEvent {}

/** Sent once when the form starts. */
export class AddressLoadEvent extends AddressEvent {}

/**
 * The code is passed on and stored in `zipCode` as typed, hyphen included.
 */
export class CepLookupEvent extends AddressEvent {
  constructor(readonly postalCode: string) {
    super();
  }
}

export abstract class AddressState {
  /**
   * Compares classes alone, as these states carry no data: two loaded states are equal even when
   * the form behind them has changed.
   */
  equals(other: unknown): boolean {
    return other instanceof AddressState && other.constructor === this.constructor;
  }
}

export class AddressInitialState extends AddressState {}
export class AddressLoadingState extends AddressState {}
/** The data lives in the holder (`form`, `streetEditable`, the lists). */
export class AddressLoadedState extends AddressState {}

export class AddressErrorState extends AddressState {
  constructor(readonly message: string) {
    super();
  }

  /**
   * Adds the message to the comparison, which the class check in the base would overlook.
   */
  equals(other: unknown): boolean {
    return other instanceof AddressErrorState && other.message === this.message;
  }
}

/**
 * Passed in as a function so that tests can supply a short list of their own.
 */
export type StatesSource = () => Promise<readonly StateModel[]>;

export const addressErrorMessage = 'Ocorreu um erro, tente novamente!!!';

/** The address form's state holder: the postal-code lookup and the state and city choices. */
export class GoogleAddressBloc extends Bloc<AddressEvent, AddressState> {
  readonly googleMapsRepository: GoogleMapsRepository = locator.get(GoogleMapsRepositoryToken);
  readonly cepController = new TextController();
  form: AddressFormModel | undefined;
  streetEditable = false;
  states: readonly StateModel[] = [];
  cityItems: readonly DropdownItem[] = [];
  /** Emits when `cityItems` changed, which emits no state; the form rebuilds to show them. */
  readonly cityItemsChanged = new Subject<void>();

  constructor(
    readonly initialAddress: AddressModel | undefined,
    private readonly loadStates: StatesSource,
  ) {
    super(new AddressInitialState());
  }

  async fetchStates(): Promise<void> {
    this.states = await this.loadStates();
  }

  /**
   * Fills the city choices with the cities of the unit with that code; an unknown code keeps them.
   * A looked-up record still in the form takes the list's spelling of its city.
   */
  async loadCities(code: string, lookedUp?: AddressModel): Promise<void> {
    // Callers need not fetch the states first. A list that is still empty is fetched again on the
    // next call.
    if (this.states.length === 0) await this.fetchStates();
    const found = this.states.find((state) => state.uf === code);
    if (!found) return;
    const cities = found.cities ?? [];
    this.cityItems = cities.map(toDropdownItem);
    // Compared by identity: if a later lookup has replaced the form while the states were loading,
    // the older record is no longer shown and its city is left as it is.
    if (lookedUp !== undefined && this.form?.address === lookedUp) {
      // For example "SAO PAULO" becomes the listed "São Paulo", so the selector can find it among
      // its items. Without a match the service's own text stays.
      lookedUp.city = matchCity(lookedUp.city, cities) ?? lookedUp.city;
    }
    this.cityItemsChanged.next();
  }

  close(): Promise<void> {
    this.cityItemsChanged.complete();
    return super.close();
  }

  /**
   * A failure while handling an event ends here: the detail goes to the log and the user gets one
   * fixed message. The previous `form` is not cleared, though the component hides its fields in
   * the error state.
   */
  protected async onEvent(event: AddressEvent, emit: Emit<AddressState>): Promise<void> {
    try {
      if (event instanceof AddressLoadEvent) this.load(emit);
      else if (event instanceof CepLookupEvent) await this.lookUp(event.postalCode, emit);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      devLog('GoogleAddressBloc', text, error);
      emit(new AddressErrorState(addressErrorMessage));
    }
  }

  private load(emit: Emit<AddressState>): void {
    // With no starting address nothing is emitted, and the form waits in its initial state for a
    // lookup.
    if (this.initialAddress === undefined) return;
    this.form = new AddressFormModel(this.initialAddress);
    emit(new AddressLoadedState());
  }

  private async lookUp(postalCode: string, emit: Emit<AddressState>): Promise<void> {
    emit(new AddressLoadingState());
    const found = await this.googleMapsRepository.getPostalCodeAddress(postalCode);
    // Turns an unknown code into the same error path as a failed request.
    if (found === undefined) throw new AppException(`No address for the postal code ${postalCode}`);
    const address = new AddressModel();
    address.street = found.logradouro;
    address.neighborhood = found.bairro;
    address.city = found.localidade;
    // A code the table lacks leaves the unit unset rather than naming the first one.
    const unit = found.uf === undefined ? undefined : stateOfCode(found.uf.toUpperCase());
    address.state = unit?.index;
    address.descriptionState = unit?.name;
    address.zipCode = postalCode;
    // Keeps the link to the stored address. Number and complement are deliberately absent from the
    // new record, as they described the previous place.
    address.id = this.initialAddress?.id;
    this.form = new AddressFormModel(address);
    // An answer without a street, as for a city-wide code, opens the locked fields for typing.
    this.streetEditable = found.logradouro === undefined || found.logradouro === '';
    // Not awaited, so a slow or failing states source neither delays nor spoils the loaded
    // address.
    if (found.uf !== undefined) void this.loadCities(found.uf, address).catch(() => undefined);
    emit(new AddressLoadedState());
  }
}

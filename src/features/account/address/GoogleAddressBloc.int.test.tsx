/*
 * Runs the form, the bloc and the real repository against a local sandbox server instead of the
 * public postal-code service. Each test starts its own test bed and points the shared settings at
 * it, then checks the requests in the sandbox's log as well as the resulting state and record.
 * Failures are produced by queuing faults in the sandbox before the lookup is sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import type { Fault } from '../../../../sandbox/state';
import { locator } from '@/app/locator';
import { readSettings } from '@/app/settings';
import {
  GoogleMapsRepositoryImpl,
  GoogleMapsRepositoryToken,
} from '@/features/trip/maps/GoogleMapsRepository';
import { AddressModel, readRecordList, StateModel } from '@/models';
import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { AddressForm } from './AddressForm';
import {
  AddressErrorState,
  AddressLoadedState,
  AddressLoadingState,
  type AddressState,
  CepLookupEvent,
  GoogleAddressBloc,
} from './GoogleAddressBloc';

/**
 * A small stand-alone list for blocs built directly in the tests. It has no "AC" entry, so that
 * case checks the unit on the record and gets no city choices.
 */
const states = readRecordList(StateModel.table, [
  { uf: 'SP', name: 'São Paulo', cities: ['Louveira', 'São Paulo'] },
  { uf: 'RJ', name: 'Rio de Janeiro', cities: ['Rio de Janeiro'] },
]);

let bed: ApiTestBed;
const settings = readSettings();
/**
 * Read at module load, before `beforeEach` overwrites the setting, so that `afterEach` can put it
 * back.
 */
const configuredViaCep = settings.viaCepBaseUrl;

// The bed comes first because its origin is needed for the URL. The repository must be registered
// before a bloc is built, since the bloc fetches it from the locator while being constructed.
beforeEach(async () => {
  bed = await startApiTestBed();
  locator.registerLazySingleton(GoogleMapsRepositoryToken, () => new GoogleMapsRepositoryImpl());
  settings.viaCepBaseUrl = `${bed.sandbox.origin}/viacep`;
});

afterEach(async () => {
  settings.viaCepBaseUrl = configuredViaCep;
  await bed.close();
});

/**
 * A function rather than a value, so each call filters the log as it stands at that moment.
 */
const lookups = () => bed.sandbox.state.log.filter((entry) => entry.path.startsWith('/viacep/'));

/** Sends one lookup and waits for the state that ends it. */
async function lookUp(bloc: GoogleAddressBloc, code: string): Promise<AddressState> {
  // Subscribed before the event is added, so the final state cannot slip past. The loading state
  // is filtered out because it comes first and would end the wait too early.
  const settled = firstValueFrom(
    bloc.stream.pipe(filter((state) => !(state instanceof AddressLoadingState))),
  );
  bloc.add(new CepLookupEvent(code));
  return settled;
}

describe('the postal-code lookup against the stand-in', () => {
  it('sends nothing for 8 characters and one lookup at the 9th, from the form', async () => {
    render(<AddressForm address={undefined} onChanged={() => undefined} />);
    // The async `act` lets the updates and promises set off by the typing settle before the next
    // check.
    const typeInto = (text: string) =>
      act(async () => fireEvent.changeText(screen.getByTestId('address-cep'), text));
    await typeInto('01310-10');
    expect(lookups()).toHaveLength(0);
    await typeInto('01310-100');
    // The street field is drawn in the loaded state, so its appearance marks the end of the
    // lookup.
    await screen.findByTestId('address-street');
    expect(lookups().map((entry) => entry.path)).toEqual(['/viacep/ws/01310-100/json/']);
    expect(screen.getByTestId('address-street').props.value).toBe('Avenida Paulista');
  });

  it('reaches the service with none of the gateway headers while both tokens are stored', async () => {
    await bed.signIn();
    // A gateway call first, so that a gateway token is cached as well.
    await new GoogleMapsRepositoryImpl().fetchGoogleApiKey();
    // Counted after sign-in and the gateway call, so an unchanged count below shows that the
    // lookup itself asked for no token.
    const tokenRequests = bed.tokenRequests().length;
    const bloc = new GoogleAddressBloc(undefined, async () => states);

    expect(await lookUp(bloc, '01310-100')).toBeInstanceOf(AddressLoadedState);

    expect(lookups().map((entry) => entry.path)).toEqual(['/viacep/ws/01310-100/json/']);
    const headers = lookups()[0].headers;
    expect(headers.client_id).toBeUndefined();
    expect(headers.access_token).toBeUndefined();
    expect(headers.authorization).toBeUndefined();
    expect(bed.tokenRequests()).toHaveLength(tokenRequests);
    // "SP" appears twice, as index 24 in `state` and as the code in `descriptionState`; the number
    // and complement that were not filled in are written as null.
    expect(bloc.form?.address.toJson()).toEqual({
      street: 'Avenida Paulista',
      number: null,
      complement: null,
      neighborhood: 'Bela Vista',
      city: 'São Paulo',
      state: 24,
      zipCode: '01310-100',
      descriptionState: 'SP',
    });
    expect(bloc.streetEditable).toBe(false);
    await bloc.close();
  });

  // The starting record has number "12", yet the new record has none: the number belongs to the
  // old street, while the id still points to the same stored address.
  it('keeps the id of the address it started with and opens a city-wide code for editing', async () => {
    const initial = new AddressModel();
    initial.id = 7;
    initial.number = '12';
    const bloc = new GoogleAddressBloc(initial, async () => states);

    await lookUp(bloc, '13290-000');

    const record = bloc.form!.address;
    expect([record.id, record.number, record.complement, record.city, record.street]).toEqual([
      7,
      undefined,
      undefined,
      'Louveira',
      '',
    ]);
    // The code 13290-000 covers a whole city and returns an empty street, so the user has to be
    // able to type it.
    expect(bloc.streetEditable).toBe(true);
    // The bloc does not wait for the city list before it reports the loaded state. A zero timer
    // runs after the pending promise callbacks, so the list is filled by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.cityItems.map((item) => item.value)).toEqual(['Louveira', 'São Paulo']);
    await bloc.close();
  });

  const answer = (body: string, status = 200): Fault => ({ pathPrefix: '/viacep/', status, body });
  // The third column is the unit expected on the record, or 'error'. "AC" has index 0, which sets
  // it apart from the "XX" and missing cases, where the unit must stay unset instead of falling to
  // the first one.
  it.each<[string, Fault, { state?: number; descriptionState?: string } | 'error']>([
    ['"sp" in lower case', answer('{"logradouro":"Rua A","uf":"sp"}'), { state: 24, descriptionState: 'SP' }],
    [
      '"AC", the first unit',
      answer('{"logradouro":"Rua B","uf":"AC"}'),
      { state: 0, descriptionState: 'AC' },
    ],
    ['a code of no unit', answer('{"logradouro":"Rua C","uf":"XX"}'), {}],
    ['no uf', answer('{"logradouro":"Rua D"}'), {}],
    ['"erro"', answer('{"erro":"true"}'), 'error'],
    ['"erro" as a boolean', answer('{"erro":true}'), 'error'],
    ['status 404', answer('{}', 404), 'error'],
    ['status 500', answer('{}', 500), 'error'],
    ['a body that is not an object', answer('["01310-100"]'), 'error'],
    ['a dropped connection', { pathPrefix: '/viacep/', drop: true }, 'error'],
  ])('%s', async (_case, fault, expected) => {
    bed.sandbox.state.faults.push(fault);
    const bloc = new GoogleAddressBloc(undefined, async () => states);
    // Silences the expected log output and records it for the prefix check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const state = await lookUp(bloc, '01310-100');

    if (expected === 'error') {
      expect(state).toEqual(new AddressErrorState('Ocorreu um erro, tente novamente!!!'));
      // No earlier record existed here, so a failed lookup leaves the bloc without a form.
      expect(bloc.form).toBeUndefined();
      expect(warn.mock.calls[0][0]).toMatch(/^\[GoogleAddressBloc\] /);
    } else {
      expect(state).toBeInstanceOf(AddressLoadedState);
      const { state: index, descriptionState } = bloc.form!.address;
      // `toEqual` ignores undefined properties, so an expected `{}` means that both the index and
      // the code are unset.
      expect({ state: index, descriptionState }).toEqual(expected);
    }
    warn.mockRestore();
    await bloc.close();
  });

  it('answers a code the service does not know with "erro", and an ill-formed one with 400', async () => {
    const repository = new GoogleMapsRepositoryImpl();
    expect(await repository.getPostalCodeAddress('99999-999')).toBeUndefined();
    expect(await repository.getPostalCodeAddress('9999a-999')).toBeUndefined();
    // The unknown code is answered with status 200 and the malformed one with 400, yet the
    // repository returns undefined for both, so callers need not tell them apart.
    expect(lookups().map((entry) => entry.status)).toEqual([200, 400]);
  });
});

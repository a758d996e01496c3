/*
 * Checks the place search and place details of GoogleMapsRepositoryImpl over HTTP against the
 * sandbox's Google peer. Each test starts a bed, points the shared settings and key at it, and
 * signs in; the single repository follows because it reads both at every call. Assertions look at
 * the logged request as well as the parsed record, and faults pushed into the sandbox state
 * separate "no record" from a failure with the passenger's text.
 */
import type { Fault } from '../../../../sandbox/state';
import { readSettings } from '@/app/settings';
import { FlavorConfig } from '@/app/FlavorConfig';
import { AppException } from '@/core/network/AppException';
import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { GOOGLE_PREFIX } from '../../../../sandbox/peers/google';
import googleKey from '../../../../sandbox/data/google-key.json';
import { GoogleMapsRepositoryImpl } from './GoogleMapsRepository';
import { placeAddressOf } from './placeAddress';

let bed: ApiTestBed;
const repository = new GoogleMapsRepositoryImpl();
const autocompletePath = `${GOOGLE_PREFIX}/maps/api/place/autocomplete/json`;
const detailsPath = `${GOOGLE_PREFIX}/maps/api/place/details/json`;
/**
 * Reads `bed` when called, not when defined, because beforeEach replaces it for each test.
 */
const logOf = (path: string) => bed.sandbox.state.log.filter((entry) => entry.path === path);

beforeEach(async () => {
  bed = await startApiTestBed();
  // Must follow startApiTestBed, which supplies the origin. The settings object is changed in
  // place, so the repository sees the new address at its next call.
  Object.assign(readSettings(), { mapsApiBaseUrl: `${bed.sandbox.origin}${GOOGLE_PREFIX}/maps/api` });
  FlavorConfig.instance.values.googleApiKey = googleKey.key;
  // With a session in place, the missing access_token header below shows that the request leaves
  // it out, not that there was none to send.
  await bed.signIn();
});

afterEach(() => bed.close());

describe('autocompletePlaces', () => {
  it('sends the text and key percent-encoded, keys in order, without any gateway or session header', async () => {
    const answer = await repository.autocompletePlaces('Avenida Paulista, 1578 São');

    const [request] = logOf(autocompletePath);
    // The typed text is encoded whole, so its comma becomes %2C and its space %20, while the colon
    // in country:br is part of the fixed address and stays as it is.
    expect(request.query).toBe(
      `?input=Avenida%20Paulista%2C%201578%20S%C3%A3o&language=pt_BR&key=${googleKey.key}&components=country:br`,
    );
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('client_id');
    expect(request.headers).not.toHaveProperty('access_token');
    expect(answer?.status).toBe('OK');
    expect(answer?.predictions?.map((p) => [p.description, p.placeId])).toEqual([
      ['Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, Brasil', 'sbx-place-paulista-1578'],
    ]);
    expect(answer?.predictions?.[0].matchedSubstrings?.[0].length).toBe(7);
    expect(answer?.predictions?.[0].structuredFormatting?.mainText).toBe('Avenida Paulista, 1578');
  });

  // The row's name also selects its set-up in the test body, so rewording "a wrong key" or "no
  // key" would drop that set-up without an error.
  it.each([
    ['nothing found', 'Rua que não existe', 'ZERO_RESULTS', 0],
    ['a wrong key', 'Paulista', 'REQUEST_DENIED', 0],
    ['no key yet: an empty key value', 'Paulista', 'REQUEST_DENIED', 0],
  ])('gives the record whatever its status: %s', async (name, input, status, count) => {
    if (name === 'a wrong key') FlavorConfig.instance.values.googleApiKey = 'not-the-key';
    if (name.startsWith('no key')) FlavorConfig.instance.values.googleApiKey = undefined;
    const answer = await repository.autocompletePlaces(input);
    expect(answer?.status).toBe(status);
    expect(answer?.predictions ?? []).toHaveLength(count);
    // An undefined key becomes an empty string in the address: the request is still sent, and the
    // refusal comes from the service.
    if (name.startsWith('no key')) expect(logOf(autocompletePath)[0].query).toContain('&key=&');
  });

  const fault = (extra: Omit<Fault, 'pathPrefix'>): Fault => ({ pathPrefix: autocompletePath, ...extra });
  // 404 and 203 are answers below 500 that do not count as success, so they give no record. The
  // others throw on the way, in the transport or while the body is read, and getPlaceRecord turns
  // each into the same AppException.
  it.each<[string, Fault, 'none' | 'fails']>([
    ['404', fault({ status: 404, body: '{}' }), 'none'],
    ['203', fault({ status: 203, body: '{"status":"OK"}' }), 'none'],
    ['500', fault({ status: 500, body: '{}' }), 'fails'],
    ['a dropped connection', fault({ drop: true }), 'fails'],
    ['an unreadable body', fault({ malformed: true }), 'fails'],
    ['a list body', fault({ status: 200, body: '[]' }), 'fails'],
    ['a prediction of the wrong form', fault({ status: 200, body: '{"predictions":[{"place_id":7}]}' }), 'fails'],
  ])('answers %s', async (_name, armed, outcome) => {
    bed.sandbox.state.faults.push(armed);
    const call = repository.autocompletePlaces('Paulista');
    if (outcome === 'none') await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toEqual(new AppException('Erro desconhecido: Tente novamente mais tarde'));
  });
});

describe('getPlaceDetails', () => {
  it('reads the components and the location of a seeded place', async () => {
    const details = await repository.getPlaceDetails('sbx-place-paulista-1578');

    expect(logOf(detailsPath)[0].query).toBe(`?place_id=sbx-place-paulista-1578&key=${googleKey.key}`);
    expect(placeAddressOf(details).toJson()).toEqual({
      Address: 'Avenida Paulista',
      AddressNumber: '1578',
      Neighbordhood: 'Bela Vista',
      City: 'São Paulo',
      State: 'São Paulo',
      Latitude: -23.5614,
      Longitude: -46.6559,
    });
  });

  // NOT_FOUND is a status inside a successful answer, so a record comes back; the 404 is an HTTP
  // status and gives undefined. The fault is pushed after the first call so that only the second
  // meets it.
  it('gives a record without a result for an unknown place, and none for a 404', async () => {
    expect((await repository.getPlaceDetails('sbx-unknown'))?.status).toBe('NOT_FOUND');
    bed.sandbox.state.faults.push({ pathPrefix: detailsPath, status: 404, body: '' });
    const none = await repository.getPlaceDetails('sbx-place-paulista-1578');
    expect(none).toBeUndefined();
    // Without details, placeAddressOf still gives an address: number and neighbourhood are empty
    // texts, the other fields null.
    expect(placeAddressOf(none).toJson()).toEqual({
      Address: null,
      AddressNumber: '',
      Neighbordhood: '',
      City: null,
      State: null,
      Latitude: null,
      Longitude: null,
    });
  });

  it('fails while offline with the passenger\'s text', async () => {
    bed.sandbox.state.faults.push({ pathPrefix: detailsPath, drop: true });
    await expect(repository.getPlaceDetails('sbx-place-paulista-1578')).rejects.toThrow(
      'Erro desconhecido: Tente novamente mais tarde',
    );
  });
});

/*
 * Checks the planner's delayed search and the reduction of place details to an address. The search
 * runs against a small holder with real streams and a stubbed repository, under fake timers, so a
 * test decides both when the wait ends and when each answer arrives. The address tests need no
 * holder: they read service-shaped JSON through the real records and pass it to `placeAddressOf`.
 */
import { ReplayValue } from '@/core/state/ReplayValue';
import type { GoogleMapsRepository } from './GoogleMapsRepository';
import { placeAddressOf } from './placeAddress';
import { PlaceAutocompleteResponseModel, PlaceDetailsResponseModel } from './placeRecords';
import { PlaceSearch, type PlaceSearchHolder } from './placeSearch';

/**
 * Only `autocompletePlaces` exists on the stub, hence the double cast; a search that called
 * another repository method would fail. `PlaceSearch` changes this same holder object, so the
 * tests read results straight from it.
 */
function holderWith(autocompletePlaces: (input: string) => Promise<PlaceAutocompleteResponseModel | undefined>) {
  const holder: PlaceSearchHolder = {
    loading: false,
    originSuggestions: new ReplayValue(),
    destinationSuggestions: new ReplayValue(),
    googleMapsRepository: { autocompletePlaces } as unknown as GoogleMapsRepository,
  };
  return holder;
}

/**
 * The status serves as a label that tells one answer from another in the assertions.
 */
const answer = (status: string) => PlaceAutocompleteResponseModel.fromJson({ predictions: [], status });
/**
 * Fake timers do not run promise callbacks, and `search` resolves without waiting for the
 * repository's answer. These five turns let the wait, the request and its handlers finish.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('searchPlaces', () => {
  it('asks one second after the text changed and publishes on the field\'s stream, clearing loading', async () => {
    const asked = jest.fn(async (_input: string) => answer('ZERO_RESULTS'));
    const holder = holderWith(asked);
    const search = new PlaceSearch(holder);

    const done = search.search('Paulista', 'DESTINATION');
    expect(holder.loading).toBe(true);
    // At 999 ms nothing may have been asked; the one further millisecond completes the 1000 ms
    // wait.
    jest.advanceTimersByTime(999);
    expect(asked).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await done;
    await flush();

    expect(asked).toHaveBeenCalledWith('Paulista');
    expect(holder.destinationSuggestions.value?.status).toBe('ZERO_RESULTS');
    expect(holder.originSuggestions.hasValue).toBe(false);
    expect(holder.loading).toBe(false);
  });

  it('publishes only the latest search of a field, and an emptied field stops it', async () => {
    const pending: ((value: PlaceAutocompleteResponseModel) => void)[] = [];
    const holder = holderWith(() => new Promise((resolve) => pending.push(resolve)));
    const search = new PlaceSearch(holder);

    void search.search('Av', 'ORIGIN');
    void search.search('Av P', 'ORIGIN');
    jest.advanceTimersByTime(1000);
    await flush();
    // Both searches reached the repository, as a newer one does not stop the older wait. The
    // answers come back in reverse: the second matches the field's count of 2 and is published,
    // the first carries 1 and is dropped.
    pending[1](answer('OK'));
    pending[0](answer('OLD'));
    await flush();
    expect(holder.originSuggestions.value?.status).toBe('OK');

    void search.search('Av Pa', 'ORIGIN');
    // Emptying the field raises the count to 4 and clears `loading` at once. Search 3 still sends
    // its request after the wait, so `pending[2]` exists, but 3 is no longer the latest and 'LATE'
    // is discarded.
    void search.search('', 'ORIGIN');
    expect(holder.loading).toBe(false);
    jest.advanceTimersByTime(1000);
    await flush();
    pending[2](answer('LATE'));
    await flush();
    expect(holder.originSuggestions.value?.status).toBe('OK');
  });

  it('clears loading when the search fails, publishing nothing', async () => {
    const holder = holderWith(() => Promise.reject(new Error('offline')));
    const search = new PlaceSearch(holder);
    void search.search('Paulista', 'ORIGIN');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(holder.loading).toBe(false);
    expect(holder.originSuggestions.hasValue).toBe(false);
  });
});

describe('resolvePlaceAddress', () => {
  // The short name is always 'x', so an address built from short names by mistake would not match
  // the expected values.
  const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: 'x', types });
  const details = (components: object[] | undefined) =>
    PlaceDetailsResponseModel.fromJson({
      result: { ...(components && { address_components: components }), geometry: { location: { lat: -23.5, lng: -46.6 } } },
      status: 'OK',
    });
  const city = component('São Paulo', 'administrative_area_level_2');
  const state = component('SP estado', 'administrative_area_level_1');

  it('takes the first long name of each type, and empty texts for missing optional parts', () => {
    expect(
      placeAddressOf(details([component('Rua A', 'route'), component('Rua B', 'route'), component('12', 'street_number'), city, state])).toJson(),
    ).toEqual({
      Address: 'Rua A',
      AddressNumber: '12',
      Neighbordhood: '',
      City: 'São Paulo',
      State: 'SP estado',
      Latitude: -23.5,
      Longitude: -46.6,
    });
    expect(placeAddressOf(details([city, state])).address).toBe('');
  });

  // Each row fails for its own reason: the first has no city, the second no list at all. The third
  // has both city and state, so only the component without types, met first in the scan, can cause
  // the error.
  it.each([
    ['a whole state', [state]],
    ['no components', undefined],
    ['a component without types', [{ long_name: 'x' }, city, state]],
  ])('fails for %s', (_name, components) => {
    expect(() => placeAddressOf(details(components))).toThrow();
  });
});

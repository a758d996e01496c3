/*
 * Runs a real HomeBloc against mocked repositories, a mocked hub and a fixed clock to check the
 * change of line and the search for services that comes before it. Requests are compared as JSON
 * text, so key order, nulls and number formats count as well as values. The tests share one home
 * variable, which newHome must fill before a test touches it. Each test starts from an emptied
 * locator and cleared preferences, since the store would otherwise carry a service over from the
 * test before.
 */
import { locator } from '@/app/locator';
import { AppUtils } from '@/core/AppUtils';
import { RoutesEvent } from '@/core/state/enumerations';
import { preferences } from '@/core/storage/preferences';
import { GoogleMapsRepositoryToken } from '@/features/trip/maps/GoogleMapsRepository';
import { PlaceAddressModel } from '@/features/trip/maps/PlaceAddressModel';
import { LocationServiceToken } from '@/features/trip/location/LocationService';
import { RouteRepositoryToken } from '@/features/trip/services/RouteRepository';
import { ServiceRepositoryToken } from '@/features/trip/services/ServiceRepository';
import { TrackerRepositoryToken } from '@/features/trip/tracker/TrackerRepository';
import {
  ContractItemModel,
  ContractModel,
  GeoPointModel,
  RouteModel,
  ServiceChangeModel,
  ServiceChangeRequestModel,
  ServiceModel,
  ServiceSearchRequestModel,
  stringifyJson,
} from '@/models';

import { CurrentPlaceModel } from './CurrentPlaceModel';
import { HomeBloc } from './HomeBloc';
import { HomeErrorState, ServiceOptionsState } from './homeStates';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockHubSend = jest.fn(async (..._args: unknown[]) => undefined);
jest.mock('@/features/trip/hub/HubService', () => ({
  HubService: {
    getInstance: jest.fn(),
    // A getter puts off reading mockHubSend until a message is sent, by which time the constant is
    // initialised.
    get connection() {
      return { send: mockHubSend };
    },
  },
}));

/**
 * Both writes succeed unless a test queues another answer, so a test states only the refusal it is
 * about.
 */
const services = {
  changeService: jest.fn(async (_request: ServiceChangeRequestModel) => true),
  deleteServiceChange: jest.fn(async (_id: number) => true),
  getServiceChangesByContract: jest.fn(),
  getServiceByVehicle: jest.fn(),
  getServicesByRoute: jest.fn(),
};
const places = { getPlaceDetails: jest.fn() };

let home: HomeBloc;

/**
 * The current route is 101 and the selected service runs on 103. The ids differ so that a request
 * with the old and the new route swapped would fail the comparison.
 */
function newHome(): HomeBloc {
  home = new HomeBloc();
  home.contract = Object.assign(new ContractModel(), { id: 5301 });
  home.currentRoute = Object.assign(new RouteModel(), {
    id: 101,
    name: 'Paulista - Vila Mariana',
    direction: 1,
  });
  home.selectedService = Object.assign(new ServiceModel(), {
    id: 3105,
    routeId: 103,
    route: Object.assign(new RouteModel(), { id: 103, name: 'Santo Amaro - Berrini' }),
  });
  return home;
}

/**
 * Reads the first recorded call only, which belongs to the running test because the calls are
 * cleared before each one.
 */
const sentChange = () => stringifyJson(services.changeService.mock.calls[0][0].toJson());

beforeEach(async () => {
  // Months count from 0, so this is 3 March 2026 at 07:30 local time, the date the search requests
  // below must carry.
  jest.useFakeTimers({ now: new Date(2026, 2, 3, 7, 30) });
  // Clears the recorded calls but keeps the implementations: the default true answers survive, and
  // so does a behaviour that a test gave to places.
  jest.clearAllMocks();
  (await preferences()).clear();
  locator.reset();
  locator.registerLazySingleton(ServiceRepositoryToken, () => services as never);
  locator.registerLazySingleton(GoogleMapsRepositoryToken, () => places as never);
  locator.registerLazySingleton(TrackerRepositoryToken, () => ({}) as never);
  locator.registerLazySingleton(LocationServiceToken, () => ({}) as never);
  locator.registerLazySingleton(RouteRepositoryToken, () => ({}) as never);
  // Set again before each test, which also undoes the undefined answer that one test below puts in
  // its place.
  jest
    .spyOn(AppUtils, 'activeContractItems')
    .mockResolvedValue(Object.assign(new ContractItemModel(), { direction: 1, contractId: 5301 }));
});

afterEach(() => jest.useRealTimers());

describe('changeLine', () => {
  // Follows the whole path: pending change 77 is deleted, the selected service is registered, and
  // only then is the hub told.
  it('deletes the pending change, registers the new one and tells the hub of the new line', async () => {
    newHome();
    home.pendingChange = Object.assign(new ServiceChangeModel(), { id: 77, direction: 1, active: true });
    const service = Object.assign(new ServiceModel(), { id: 2001, routeId: 101 });
    // Stored beforehand so that the last expectation can show that cancelling the pending change
    // removes it.
    await home.store.saveServices(service);

    await expect(home.changeLine()).resolves.toBe(true);
    expect(services.deleteServiceChange).toHaveBeenCalledWith(77);
    // Jest numbers calls across all mocks, so the two orders can be compared. Deleting first
    // matters because the old change would otherwise stay active beside the new one.
    expect(services.deleteServiceChange.mock.invocationCallOrder[0]).toBeLessThan(
      services.changeService.mock.invocationCallOrder[0],
    );
    expect(home.pendingChange).toBeUndefined();
    // changeLine resets both fields to 0 first, so 1 and 5301 can only have come from the active
    // contract item.
    expect([home.changeDirection, home.changeContractId]).toEqual([1, 5301]);
    expect(mockHubSend).toHaveBeenCalledTimes(1);
    const [method, route] = mockHubSend.mock.calls[0] as [string, object];
    expect(method).toBe('NewRoute');
    // The new route's id and name come from the selected service, the old id from the current
    // route. A field left unset, such as code, is sent as null.
    expect(route).toMatchObject({ name: 'Santo Amaro - Berrini', id: 103, routeIdOld: 101, code: null });
    // The stored service went with the cancelled change.
    await jest.advanceTimersByTimeAsync(0);
    // The removal is not awaited by changeLine, so the pending promises must run before the store
    // is read.
    expect(await home.store.getServices()).toBeUndefined();
  });

  it('deletes a pending change even when no service is stored', async () => {
    newHome();
    home.pendingChange = Object.assign(new ServiceChangeModel(), { id: 77 });
    await home.changeLine();
    expect(services.deleteServiceChange).toHaveBeenCalledWith(77);
  });

  // Each refusal is queued for one call only, so the default answer is back for the next test. In
  // the first case the registration is not reached; in the second the deletion has already
  // happened and stays done.
  it.each<[string, () => void]>([
    ['the pending change cannot be deleted', () => services.deleteServiceChange.mockResolvedValueOnce(false)],
    ['the change is refused', () => services.changeService.mockResolvedValueOnce(false)],
  ])('gives false and says nothing to the hub when %s', async (_case, arrange) => {
    newHome();
    home.pendingChange = Object.assign(new ServiceChangeModel(), { id: 77 });
    arrange();
    await expect(home.changeLine()).resolves.toBe(false);
    expect(mockHubSend).not.toHaveBeenCalled();
  });

  // The missing contract is detected before the contract items are read or the pending change is
  // touched, so the failure leaves the back end as it was.
  it('fails before sending anything without a contract', async () => {
    newHome();
    home.contract = undefined;
    await expect(home.changeLine()).rejects.toThrow();
    expect(services.changeService).not.toHaveBeenCalled();
  });

  // Without an item the two fields keep the 0 they were reset to, although home.contract has the
  // id 5301: the contract id sent is the item's, not the contract's.
  it('sends contract 0 and direction 0 when no contract item applies now', async () => {
    newHome();
    jest.spyOn(AppUtils, 'activeContractItems').mockResolvedValue(undefined);
    await home.changeLine();
    // Anchored at both ends, the pattern fixes the first two fields and the last one and leaves
    // the addresses between them open.
    expect(sentChange()).toMatch(/^\{"ServiceId":3105,"ContractId":0,.*"Direction":0\}$/);
  });
});

describe('requestServiceChange', () => {
  const placeAddress = (values: Partial<PlaceAddressModel>) => Object.assign(new PlaceAddressModel(), values);

  // Called directly, requestServiceChange does not work out the contract or the direction, so both
  // are set by hand. An unset origin field goes out as null, while the destination and the bus
  // stops fall back to empty text or 0. Active is true without being assigned by the function: it
  // comes from the request model.
  it('before any search sends nulls for the origin and the destination defaults', async () => {
    newHome();
    home.changeContractId = 5301;
    home.changeDirection = 1;
    await home.requestServiceChange();
    expect(sentChange()).toBe(
      '{"ServiceId":3105,"ContractId":5301,"Address":null,"AddressNumber":null,"Neighbordhood":null,' +
        '"City":null,"State":null,"Latitude":null,"Longitude":null,"AddressDestination":"",' +
        '"AddressNumberDestination":"","NeighbordhoodDestination":"","CityDestination":"","StateDestination":"",' +
        '"LatitudeDestination":0.0,"LongitudeDestination":0.0,"BusStopOriginId":0,"BusStopDestinationId":0,' +
        '"Active":true,"RouteId":101,"RouteChangeId":103,"Direction":1}',
    );
  });

  // The origin is put together from two places: its address from originAddress, its coordinates
  // from the search request, which is why originAddress has none here. The destination takes both
  // from its address, and its empty number is sent unchanged.
  it('takes the origin from the last search and the destination from its address', async () => {
    newHome();
    home.originAddress = placeAddress({
      address: 'Rua Vergueiro',
      addressNumber: '1000',
      neighbourhood: 'Paraíso',
      city: 'São Paulo',
      state: 'SP',
    });
    home.destinationAddress = placeAddress({
      address: 'Av. Berrini',
      addressNumber: '',
      neighbourhood: 'Brooklin',
      city: 'São Paulo',
      state: 'SP',
      latitude: -23.6,
      longitude: -46.69,
    });
    home.searchRequest = Object.assign(new ServiceSearchRequestModel(), {
      origin: Object.assign(new GeoPointModel(), { latitude: -23.57, longitude: -46.64, radius: 10 }),
    });
    await home.requestServiceChange();
    expect(sentChange()).toContain(
      '"Address":"Rua Vergueiro","AddressNumber":"1000","Neighbordhood":"Paraíso","City":"São Paulo","State":"SP",' +
        '"Latitude":-23.57,"Longitude":-46.64,"AddressDestination":"Av. Berrini","AddressNumberDestination":"",' +
        '"NeighbordhoodDestination":"Brooklin","CityDestination":"São Paulo","StateDestination":"SP",' +
        '"LatitudeDestination":-23.6,"LongitudeDestination":-46.69,',
    );
  });

  // The old origin address is filled in to prove that it is ignored. This branch needs both
  // useCurrentLocation and a known currentPlace; with either missing, the last search would be
  // used.
  it("with the device's place in use sends its placemark and position, whatever the last search held", async () => {
    newHome();
    home.useCurrentLocation = true;
    home.originAddress = placeAddress({ address: 'Rua Vergueiro' });
    home.currentPlace = new CurrentPlaceModel(
      {
        street: 'Av. Paulista',
        subThoroughfare: '1578',
        subLocality: 'Bela Vista',
        subAdministrativeArea: 'São Paulo',
        administrativeArea: 'SP',
      },
      Object.assign(new GeoPointModel(), { latitude: -23.0, longitude: -46.6559 }),
    );
    await home.requestServiceChange();
    // The latitude is a whole number on purpose: it must be written as -23.0, not -23.
    expect(sentChange()).toContain(
      '"Address":"Av. Paulista","AddressNumber":"1578","Neighbordhood":"Bela Vista","City":"São Paulo",' +
        '"State":"SP","Latitude":-23.0,"Longitude":-46.6559,',
    );
  });
});

describe('buildServicesSearch', () => {
  // Builds a place answer with the two components that the address is read from: level 2 holds the
  // city, level 1 the state.
  const details = (lat: number, lng: number) => ({
    result: {
      addressComponents: [
        { longName: 'São Paulo', types: ['administrative_area_level_2'] },
        { longName: 'SP', types: ['administrative_area_level_1'] },
      ],
      geometry: { location: { lat, lng } },
    },
  });

  it('resolves the picked origin, then the destination, both with the radius', async () => {
    newHome();
    home.originPlaceId = 'origin-place';
    home.destinationPlaceId = 'destination-place';
    home.radiusKm = '3';
    // Answers by id rather than by call order, so mixing up the two places would show in the
    // coordinates.
    places.getPlaceDetails.mockImplementation(async (id: string) =>
      id === 'origin-place' ? details(-23.57, -46.64) : details(-23.6, -46.69),
    );
    const request = await home.buildServicesSearch();
    expect(places.getPlaceDetails.mock.calls).toEqual([['origin-place'], ['destination-place']]);
    // The destination comes first in the JSON although the origin is resolved first: the model's
    // toJson sets the key order, not the order of assignment. The radius text '3' has become the
    // number 3.
    expect(stringifyJson(request.toJson())).toBe(
      '{"destination":{"latitude":-23.6,"longitude":-46.69,"radius":3},' +
        '"origin":{"latitude":-23.57,"longitude":-46.64,"radius":3},"date":"2026-03-03 07:30:00.000"}',
    );
    expect(home.originAddress.city).toBe('São Paulo');
  });

  // No radius is set here, so the 10 is the home's own starting value. The destination key is left
  // out altogether instead of being sent as null.
  it("with the device's place sends its position and no destination when none was picked", async () => {
    newHome();
    home.useCurrentLocation = true;
    home.devicePosition = { latitude: -23.5617, longitude: -46.6559, timestamp: 0 };
    const request = await home.buildServicesSearch();
    expect(places.getPlaceDetails).not.toHaveBeenCalled();
    expect(stringifyJson(request.toJson())).toBe(
      '{"origin":{"latitude":-23.5617,"longitude":-46.6559,"radius":10},"date":"2026-03-03 07:30:00.000"}',
    );
  });
});

describe('getRouteService', () => {
  const routes = { getServices: jest.fn(), getRouteServicesByGroup: jest.fn() };

  // Adding the event does not hand back the end of its handling, so twenty turns of the promise
  // queue let the handler finish. No timer is advanced; a handler with a longer chain of awaits
  // would need more turns.
  async function search(): Promise<void> {
    home.add(RoutesEvent.getRouteService);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }

  // Runs after the outer setup and registers everything anew, because these tests need a route
  // repository that can answer.
  beforeEach(() => {
    locator.reset();
    locator.registerLazySingleton(ServiceRepositoryToken, () => services as never);
    locator.registerLazySingleton(GoogleMapsRepositoryToken, () => places as never);
    locator.registerLazySingleton(TrackerRepositoryToken, () => ({}) as never);
    locator.registerLazySingleton(LocationServiceToken, () => ({}) as never);
    locator.registerLazySingleton(RouteRepositoryToken, () => routes as never);
  });

  // The picked origin sends the search to the place lookup, which rejects before any route is
  // requested.
  it('a search that fails clears loading, so the options do not wait for ever', async () => {
    newHome();
    places.getPlaceDetails.mockRejectedValue(new Error('no network'));
    home.originPlaceId = 'origin-place';
    await search();
    expect(home.loading).toBe(false);
    expect(home.state).toBeInstanceOf(HomeErrorState);
  });

  // The repository answers normally here, so no error is thrown: the options stay on screen and
  // searchFailed selects their layout. The device's position avoids the place lookup, which still
  // rejects after the previous test.
  it('an envelope with success false gets the failed-search layout', async () => {
    newHome();
    home.useCurrentLocation = true;
    home.devicePosition = { latitude: -23.5617, longitude: -46.6559, timestamp: 0 };
    routes.getServices.mockResolvedValue({ success: false });
    await search();
    expect(home.state).toBeInstanceOf(ServiceOptionsState);
    expect(home.searchFailed.value).toBe(true);
    expect(home.loading).toBe(false);
  });
});

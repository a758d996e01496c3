/*
 * Renders the planner over a real HomeBloc and drives its two pages by typing and pressing, then
 * checks both the drawn texts and the fields left on the bloc. Place searches are answered by jest
 * mocks, and the other registered dependencies are empty objects. The shared `home` variable is
 * replaced at every renderPlanner call, so assertions read the same object the view writes to.
 * Time is faked, so neither the search delay nor the page slide completes until a test advances
 * the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { RoutesEvent } from '@/core/state/enumerations';
import { CurrentPlaceModel } from '@/features/trip/home/CurrentPlaceModel';
import { HomeBloc } from '@/features/trip/home/HomeBloc';
import { GoogleMapsRepositoryToken } from '@/features/trip/maps/GoogleMapsRepository';
import { PlaceAutocompleteResponseModel, PlacePredictionModel } from '@/features/trip/maps/placeRecords';
import { LocationServiceToken } from '@/features/trip/location/LocationService';
import { RouteRepositoryToken } from '@/features/trip/services/RouteRepository';
import { ServiceRepositoryToken } from '@/features/trip/services/ServiceRepository';
import { TrackerRepositoryToken } from '@/features/trip/tracker/TrackerRepository';
import { GeoPointModel } from '@/models';

import { BoardingPlannerView } from './BoardingPlannerView';

/**
 * One object serves the whole file; its calls are wiped and its answer set again before each test.
 */
const places = { autocompletePlaces: jest.fn(), getPlaceDetails: jest.fn() };

/**
 * Place ids come from the position in the list, so the first description gets 'place-0' and the
 * second 'place-1', which later assertions rely on.
 */
function answer(...descriptions: string[]): PlaceAutocompleteResponseModel {
  return Object.assign(new PlaceAutocompleteResponseModel(), {
    predictions: descriptions.map((description, index) =>
      Object.assign(new PlacePredictionModel(), { description, placeId: `place-${index}` }),
    ),
  });
}

let home: HomeBloc;

/**
 * Builds a fresh bloc with two time slots and the first one selected. With `located: false` the
 * current place is left unset, which is the state that disables the checkbox.
 */
function renderPlanner({ located = true } = {}) {
  home = new HomeBloc();
  home.timeSlots = ['07:45', '08:00'];
  home.selectedTime = '07:45';
  if (located) {
    home.currentPlace = new CurrentPlaceModel(
      {
        street: 'Av. Paulista',
        subThoroughfare: '1578',
        subLocality: 'Bela Vista',
        subAdministrativeArea: 'São Paulo',
        administrativeArea: 'SP',
      },
      Object.assign(new GeoPointModel(), { latitude: -23.56, longitude: -46.65 }),
    );
  }
  // The spy goes on before rendering so that every event from the view is recorded; it still runs
  // the real method.
  jest.spyOn(home, 'add');
  render(<BoardingPlannerView homeBloc={home} />);
}

/** Types into a field and lets the one-second search answer. */
async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  // The async form also lets promises settle between timers, so the mocked answer reaches the view
  // before the helper returns. Being inside act, the resulting redraw is finished as well.
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

const checkButton = () => screen.getByTestId('planner-current-location');

beforeEach(() => {
  // Months count from zero, so this is 3 March at 07:30 local time, before the first slot of
  // 07:45. The fake clock must be in place before the bloc and the view start any timer.
  jest.useFakeTimers({ now: new Date(2026, 2, 3, 7, 30) });
  jest.clearAllMocks();
  // Registrations are dropped first, so each test starts from the same set and shares no instance
  // with the one before.
  locator.reset();
  locator.registerLazySingleton(GoogleMapsRepositoryToken, () => places as never);
  for (const key of [
    ServiceRepositoryToken,
    TrackerRepositoryToken,
    LocationServiceToken,
    RouteRepositoryToken,
  ]) {
    // An empty object lets the lookup succeed, but calling any service method on it would throw,
    // so tests here must not depend on these four.
    locator.registerLazySingleton(key as never, () => ({}) as never);
  }
  places.autocompletePlaces.mockResolvedValue(
    answer('Avenida Paulista, 1578 - Bela Vista', 'Avenida Paulista, 900'),
  );
});

// Puts the real clock back so that faked time does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('BoardingPlannerView, origin page', () => {
  it('shows its texts and the times offered', () => {
    renderPlanner();
    for (const text of [
      'Vamos planejar o seu embarque?!',
      'Informe a origem da viagem para que possamos definir o melhor ponto de embarque para você.',
      'Qual o horário que deseja embarcar?',
      'Seu endereço de origem atual',
      'Caso a origem seja outra, informe aqui:',
      'Digite o endereço',
      'Verificar ponto de embarque',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('planner-time').props.accessibilityValue).toEqual({ text: '07:45' });
  });

  it('the box cannot be used before the place is known; checked, it empties the field and settles the origin', async () => {
    renderPlanner({ located: false });
    expect(checkButton()).toBeDisabled();
    // The press is sent to a disabled control on purpose: the flag must stay false, not just the
    // look of the box.
    fireEvent.press(checkButton());
    expect(home.useCurrentLocation).toBe(false);

    // A second render within the same test: `home` and `screen` now refer to this new planner,
    // which has a known place.
    renderPlanner();
    await type('planner-origin', 'Avenida');
    // Picking first fills the field and settles the origin, so the next press proves that the box
    // empties a field that had something in it.
    fireEvent.press(screen.getByTestId('planner-origin-suggestions-item-0'));
    fireEvent.press(checkButton());
    expect(home.useCurrentLocation).toBe(true);
    expect(checkButton()).toBeChecked();
    expect(home.originChosen).toBe(true);
    expect(home.originController.text).toBe('');
    expect(screen.getByTestId('planner-current-address').props.children).toBe(
      'Av. Paulista, 1578 - Bela Vista, São Paulo - SP',
    );

    // With the box checked and nothing typed, the clear button does nothing.
    fireEvent.press(screen.getByTestId('planner-origin-clear'));
    // The clear is refused because the box is on and no address is being edited; otherwise it
    // would have unsettled the origin.
    expect(home.originChosen).toBe(true);

    // Typing gives the device's address up.
    await type('planner-origin', 'Av');
    // Any non-blank text is enough to switch the box off, and the origin it had settled goes with
    // it.
    expect(home.useCurrentLocation).toBe(false);
    expect(home.originChosen).toBe(false);
  });

  it('typing shows suggestions and hides the titles; picking one settles the origin; the page changes only on the button', async () => {
    renderPlanner();
    await type('planner-origin', '  Avenida Paulista ');
    // The search receives the trimmed text, although the spaces were typed into the field.
    expect(places.autocompletePlaces).toHaveBeenCalledWith('Avenida Paulista');
    // Non-blank text puts the planner in editing mode, and the origin page leaves out its whole
    // title block in that mode.
    expect(screen.queryByText('Vamos planejar o seu embarque?!')).toBeNull();
    expect(screen.getByText('Avenida Paulista, 900')).toBeTruthy();
    fireEvent.press(screen.getByText('Verificar ponto de embarque'));
    // Suggestions are showing but none is picked, so the origin is not settled and the button
    // leaves the page at 0.
    expect(home.plannerPageController.page).toBe(0);

    fireEvent.press(screen.getByTestId('planner-origin-suggestions-item-0'));
    // A pick copies the description into the field and keeps the place id beside it; the same pick
    // ends editing, which brings the titles back.
    expect(home.originController.text).toBe('Avenida Paulista, 1578 - Bela Vista');
    expect(home.originPlaceId).toBe('place-0');
    expect(screen.queryByText('Avenida Paulista, 900')).toBeNull();
    expect(screen.getByText('Vamos planejar o seu embarque?!')).toBeTruthy();

    fireEvent.press(screen.getByText('Verificar ponto de embarque'));
    // Advances by exactly the length of the slide, after which the destination page alone is
    // drawn.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Defina seu desembarque')).toBeTruthy();
  });

  it('emptying or clearing the field hides the list, shows the titles and unsettles the origin', async () => {
    renderPlanner();
    await type('planner-origin', 'Avenida');
    fireEvent.press(screen.getByTestId('planner-origin-suggestions-item-1'));
    await type('planner-origin', 'Avenida P');
    // Typing on after a pick leaves the origin settled, since the box was off and the text is not
    // blank. Clearing the field is what unsettles it.
    expect(home.originChosen).toBe(true);
    fireEvent.press(screen.getByTestId('planner-origin-clear'));
    expect(home.originChosen).toBe(false);
    expect(home.originController.text).toBe('');
    expect(screen.queryByText('Avenida Paulista, 900')).toBeNull();
    expect(screen.getByText('Vamos planejar o seu embarque?!')).toBeTruthy();
  });

  it("the back button returns to today's route", () => {
    renderPlanner();
    fireEvent.press(screen.getByTestId('planner-back'));
    expect(home.add).toHaveBeenCalledWith(RoutesEvent.loadedRoute);
  });

  it('opens with no time and an empty drop-down from 20:00, and still works', async () => {
    renderPlanner();
    // These fields are changed behind the view's back, so nothing is redrawn yet. The checkbox
    // press below redraws the planner and also settles the origin, which the button needs.
    home.timeSlots = [];
    home.selectedTime = undefined;
    fireEvent.press(checkButton());
    expect(screen.getByTestId('planner-time').props.accessibilityValue).toEqual({ text: '' });
    fireEvent.press(screen.getByText('Verificar ponto de embarque'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Defina seu desembarque')).toBeTruthy();
  });
});

describe('BoardingPlannerView, destination page', () => {
  // Takes the shortest way to the second page: the checkbox settles the origin without a search,
  // and 300 ms completes the slide.
  async function onDestinationPage() {
    renderPlanner();
    fireEvent.press(checkButton());
    fireEvent.press(screen.getByText('Verificar ponto de embarque'));
    await act(() => jest.advanceTimersByTimeAsync(300));
  }

  it('confirms only a picked destination, once; its back button keeps what was entered', async () => {
    await onDestinationPage();
    expect(
      screen.getByText('Com suas informações, definiremos o melhor ponto de desembarque pra você.'),
    ).toBeTruthy();
    expect(screen.getByText('Caso deseje definir outro endereço de destino, digite abaixo:')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirmar Destino'));
    // No destination is picked yet, so the press sends nothing. It also shows that moving between
    // the pages sent no event.
    expect(home.add).not.toHaveBeenCalled();

    await type('planner-destination', 'Avenida');
    fireEvent.press(screen.getByTestId('planner-destination-suggestions-item-0'));
    fireEvent.press(screen.getByText('Confirmar Destino'));
    fireEvent.press(screen.getByText('Confirmar Destino'));
    // Comparing the full call list proves that two presses sent one event and that nothing else
    // was sent.
    expect((home.add as jest.Mock).mock.calls).toEqual([[RoutesEvent.getRouteService]]);
    expect(home.destinationPlaceId).toBe('place-0');

    fireEvent.press(screen.getByTestId('planner-destination-back'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Vamos planejar o seu embarque?!')).toBeTruthy();
    // The origin page was removed after the first slide and is drawn anew here, so the checked box
    // must come from the bloc.
    expect(home.useCurrentLocation).toBe(true);
  });
});

/*
 * Renders the options view on a plain object that holds the bloc members it needs, with `add` as a
 * mock that records the events sent. Lists and failures are pushed through real `ReplayValue`
 * objects, so the view receives them as it would in the app. The tests then press controls by test
 * id and check both the recorded events and the fields changed on the object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RoutesEvent } from '@/core/state/enumerations';
import { ReplayValue } from '@/core/state/ReplayValue';
import { ScrollController } from '@/core/ui/ScrollController';
import type { HomeBloc } from '@/features/trip/home/HomeBloc';
import { CustomerModel, DriverModel, RouteEndpointModel, RouteModel, ServiceModel } from '@/models';

import { ServiceOptionsView } from './ServiceOptionsView';

/**
 * The route's id is the service's plus 100, so a mix-up of the two would be noticed. Without a
 * route, the card has to manage with the driver alone.
 */
function service(id: number, withRoute = true): ServiceModel {
  const route = Object.assign(new RouteModel(), {
    id: id + 100,
    name: 'Paraíso - Moema',
    origin: Object.assign(new RouteEndpointModel(), { description: 'Paraíso' }),
    destination: Object.assign(new RouteEndpointModel(), { description: 'Moema' }),
  });
  const driver = Object.assign(new DriverModel(), {
    customer: Object.assign(new CustomerModel(), { name: 'Joana' }),
  });
  return Object.assign(new ServiceModel(), {
    id,
    routeId: id + 100,
    route: withRoute ? route : undefined,
    driver,
  });
}

/**
 * Picking the members from the real bloc type makes the compiler complain here when one of them is
 * renamed or changes its type.
 */
type OptionsHome = Pick<
  HomeBloc,
  | 'radiusKm'
  | 'loading'
  | 'searchDone'
  | 'alternatives'
  | 'selectedService'
  | 'scrollController'
  | 'serviceOptions'
  | 'searchFailed'
  | 'add'
>;

/**
 * `list` and `failed` are shorthands for values to emit; the other entries replace the defaults
 * directly.
 */
function renderOptions(values: Partial<OptionsHome> & { list?: ServiceModel[]; failed?: boolean } = {}) {
  const home: OptionsHome = {
    radiusKm: '10',
    loading: false,
    searchDone: true,
    alternatives: [],
    selectedService: new ServiceModel(),
    scrollController: new ScrollController(),
    serviceOptions: new ReplayValue(),
    searchFailed: new ReplayValue(),
    add: jest.fn(),
    ...values,
  };
  if (values.failed !== undefined) home.searchFailed.next(values.failed);
  // The key's presence decides, so an empty list is emitted too, while leaving `list` out keeps
  // the replay value without any value, the state before the first answer.
  if ('list' in values) home.serviceOptions.next(values.list);
  render(<ServiceOptionsView homeBloc={home as HomeBloc} />);
  return home;
}

/**
 * Each call is recorded as its array of arguments, hence the double brackets in the expectations.
 */
const addCalls = (home: OptionsHome) => (home.add as jest.Mock).mock.calls;

describe('ServiceOptionsView', () => {
  it('a failed search: five radii, the waiting text while loading, else no services; a new radius searches', () => {
    const home = renderOptions({ failed: true, loading: true });
    expect(screen.getByText('Distância do ponto de embarque em Km')).toBeTruthy();
    expect(screen.getByText('Aguarde, estamos verificando serviços disponiveis...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('options-radius'));
    expect(screen.getByTestId('options-radius-item-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('options-radius-item-10'));
    // "10" is already the current radius, so choosing it again sends no event.
    expect(addCalls(home)).toEqual([]);
    fireEvent.press(screen.getByTestId('options-radius'));
    fireEvent.press(screen.getByTestId('options-radius-item-1'));
    expect(home.radiusKm).toBe('1');
    // `loading` started as true. The header of a failed search asks for it to be cleared, and the
    // rebuild after the choice then swaps the waiting text for the one about no services.
    expect(home.loading).toBe(false);
    expect(addCalls(home)).toEqual([[RoutesEvent.getRouteService]]);
    expect(screen.getByText('Não há serviços disponivel...')).toBeTruthy();
  });

  it('no list yet, or a list while loading: only the progress indicator, with its text when a list is there', () => {
    // Neither a list nor a failure has been emitted here, so the indicator stands alone, without
    // text.
    renderOptions();
    expect(screen.getByTestId('options-loading')).toBeTruthy();
    expect(screen.queryByText('Aguarde, estamos verificando serviços disponiveis...')).toBeNull();
    // After a second render, `screen` queries the new tree and no longer the first one.
    renderOptions({ list: [service(1)], loading: true });
    expect(screen.getByText('Aguarde, estamos verificando serviços disponiveis...')).toBeTruthy();
  });

  it('lists the services as cards; "Trocar" chooses one, once', () => {
    // Service 3106 has no route, so the title and the two ends appear once, yet both cards still
    // show the stop count and the driver.
    const home = renderOptions({ list: [service(3105), service(3106, false)], radiusKm: '1' });
    expect(screen.getAllByText('PARAÍSO - MOEMA')).toHaveLength(1);
    expect(screen.getByText('PARAÍSO')).toBeTruthy();
    expect(screen.getByText('MOEMA')).toBeTruthy();
    expect(screen.getAllByText('0 paradas -')).toHaveLength(2);
    expect(screen.getAllByText('Joana')).toHaveLength(2);
    expect(screen.getAllByText('Motorista')).toHaveLength(2);
    // "1" is not among the list's radii: nothing shows selected.
    expect(screen.getByTestId('options-radius').props.accessibilityValue).toEqual({ text: '' });
    fireEvent.press(screen.getByTestId('options-radius'));
    expect(screen.queryByTestId('options-radius-item-1')).toBeNull();

    fireEvent.press(screen.getByTestId('service-change-3105'));
    // This press lands on another card after a change has begun: it is ignored, the chosen service
    // stays 3105 and a single event is recorded.
    fireEvent.press(screen.getByTestId('service-change-3106'));
    expect(home.selectedService.id).toBe(3105);
    expect(addCalls(home)).toEqual([[RoutesEvent.changeRoute]]);
  });

  it('"Ver mais" opens the stops of the service in browse mode, an empty list without stops', () => {
    // The missing route gives an empty list of stops, which must open the timeline all the same.
    renderOptions({ list: [service(3106, false)] });
    fireEvent.press(screen.getByTestId('service-see-more-3106'));
    expect(screen.getByText('PARADAS')).toBeTruthy();
  });

  it('an empty list: the apology and "Tentar novamente", which reloads', () => {
    const home = renderOptions({ list: [] });
    expect(screen.getByText('Ops!')).toBeTruthy();
    expect(screen.getByText('Neste momento, estes serviços não estão disponíveis.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(addCalls(home)).toEqual([[RoutesEvent.initial]]);
  });

  // Both expectations hang on the same condition, whether `alternatives` is empty: it picks the
  // event of the back arrow and decides if the radius is offered.
  it.each([
    [
      'after a search by distance, the back arrow asks for the alternatives',
      [],
      RoutesEvent.optForChange,
      true,
    ],
    [
      "among alternatives, it returns to today's route and hides the radius",
      [service(1)],
      RoutesEvent.loadedRoute,
      false,
    ],
  ])('%s', (_case, alternatives, event, radiusShown) => {
    const home = renderOptions({ list: [service(2)], alternatives });
    expect(screen.queryByTestId('options-radius') !== null).toBe(radiusShown);
    fireEvent.press(screen.getByTestId('options-back'));
    expect(addCalls(home)).toEqual([[event]]);
  });

  it('rebuilds when a new list arrives', () => {
    const home = renderOptions({ list: [service(1)] });
    // `act` lets the state update caused by the emission finish before the cards are counted.
    act(() => home.serviceOptions.next([service(1), service(2)]));
    expect(screen.getAllByText('Motorista')).toHaveLength(2);
  });
});

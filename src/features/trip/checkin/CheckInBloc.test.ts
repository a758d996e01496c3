/*
 * Drives the check-in sequence from a scanned code to the result cards, with the scanner,
 * repositories, storage, location and home screen replaced by fakes. Each test builds its own
 * home, dependencies and bloc, changes the answer of the step it is about, runs the sequence and
 * then compares the cards, request bodies and call counts. The queue of scans and the list of scan
 * options live outside the tests, so they are emptied before each one. The clock is faked too:
 * start dates are judged against a fixed moment, and the 30 s bound passes without real waiting.
 * The later groups hold one answer back to see what a late one may still change.
 */
import { AppException } from '@/core/network/AppException';
import { ApiResponse } from '@/core/network/envelopes';
import { RoutesEvent } from '@/core/state/enumerations';
import {
  BoardingAvailabilityRequestModel,
  CheckInRequestModel,
  ContractItemModel,
  ContractModel,
  MessageModel,
  RouteModel,
  ServiceChangeModel,
  ServiceModel,
  stringifyJson,
  UserModel,
  VehicleModel,
} from '@/models';
import { fakeQrScanOptions, fakeQrScans } from '@/platform/qrScanner.fake';
import { PERMISSION_NOT_GRANTED, QrScannerError } from '@/platform/qrScanner.types';

import { CheckInBloc, checkInTexts, type CheckInDependencies, type CheckInHome } from './CheckInBloc';
import type { CheckInResultModel } from './CheckInResultModel';

// Tuesday 3 March 2026, 07:30 in São Paulo.
const now = new Date(2026, 2, 3, 7, 30, 0);

/**
 * The route id decides which path a test takes: 101 matches the current route of setup(), any
 * other id makes the bus one of another line. The two colours come back on the success card, and
 * the capacity goes out as VehicleCapacity in the availability request.
 */
function service(id: number, routeId: number, capacity = 44): ServiceModel {
  const value = new ServiceModel();
  value.id = id;
  value.routeId = routeId;
  value.primaryColor = 'FF673AB7';
  value.secondaryColor = 'FF2196F3';
  value.vehicle = Object.assign(new VehicleModel(), { capacity, plate: 'BRA2E19' });
  return value;
}

/**
 * Leaving out the result gives an answer that arrived but carries nothing, as in envelope(false)
 * for a refusal without a message. That differs from a mock resolving to undefined, which stands
 * for no usable answer at all.
 */
function envelope<T>(success: boolean, result?: T): ApiResponse<T> {
  return Object.assign(new ApiResponse<T>(), { success, result });
}

const message = (id: number, msg: string) => Object.assign(new MessageModel(), { id, msg });

/**
 * The defaults describe an item that lets the check-in through: it started two days before the
 * fixed clock. An explicit undefined also overrides, because Object.assign copies the key, so
 * contractItem({ startDate: undefined }) really has no start date.
 */
function contractItem(values: Partial<ContractItemModel> = {}): ContractItemModel {
  return Object.assign(
    new ContractItemModel(),
    { contractId: 5301, direction: 1, weekDays: '111110', daysQuantity: 5, startDate: '2026-03-01T00:00:00' },
    values,
  );
}

/**
 * Each mock is typed both as the dependency the bloc takes and as a jest.Mock, so a test can
 * change its answer and read its calls without a cast at each use.
 */
interface Setup {
  home: CheckInHome & { changeLine: jest.Mock; add: jest.Mock; readCheckInFlag: jest.Mock };
  deps: { [K in keyof CheckInDependencies]: CheckInDependencies[K] } & {
    serviceRepository: { getServiceByVehicle: jest.Mock };
    boardingRepository: { checkAvailability: jest.Mock; postCheckIn: jest.Mock };
    store: { getContract: jest.Mock; getUser: jest.Mock; saveBoarding: jest.Mock };
    locationService: { getPositionWithPermission: jest.Mock };
    activeContractItems: jest.Mock;
  };
  bloc: CheckInBloc;
  results: CheckInResultModel[];
  /** What useCurrentLocation held while the change of line ran. */
  duringChange: boolean[];
}

/**
 * With nothing rearranged, every step succeeds and the vehicle runs on route 101, the current
 * route. A test therefore has to change just the step under test, and a failure it sees comes from
 * that change.
 */
function setup(): Setup {
  const route = Object.assign(new RouteModel(), { id: 101, direction: 1, name: 'Paulista - Vila Mariana' });
  const duringChange: boolean[] = [];
  const home = {
    currentRoute: route as RouteModel | undefined,
    selectedService: new ServiceModel(),
    useCurrentLocation: false,
    pendingChange: undefined as ServiceChangeModel | undefined,
    changeLine: jest.fn(async () => {
      // The flag is recorded at the moment of the call because it is put back once the change
      // ends, so a look after the sequence could not show it. A test that gives changeLine another
      // answer replaces this body, and duringChange then stays empty.
      duringChange.push(home.useCurrentLocation);
      return true;
    }),
    add: jest.fn(),
    readCheckInFlag: jest.fn(async () => true),
  };
  const deps = {
    serviceRepository: { getServiceByVehicle: jest.fn(async () => envelope(true, service(2001, 101))) },
    boardingRepository: {
      checkAvailability: jest.fn(async () => envelope(true, message(2001, 'Embarque disponível.'))),
      postCheckIn: jest.fn(async () => envelope(true, message(9001, 'Check-in realizado com sucesso.'))),
    },
    store: {
      getContract: jest.fn(async () => Object.assign(new ContractModel(), { id: 5301 })),
      getUser: jest.fn(async () => Object.assign(new UserModel(), { id: 1207, name: 'Marina' })),
      saveBoarding: jest.fn(async () => undefined),
    },
    locationService: { getPositionWithPermission: jest.fn(async () => ({ latitude: -23.5617, longitude: -46.6559 })) },
    activeContractItems: jest.fn(async () => contractItem()),
  };
  // No scanner is passed here, so the bloc reads its codes from fakeQrScans. Tests that must hold
  // the scanner open build their own bloc with a scanQrCode of their own.
  const bloc = new CheckInBloc(home, deps as unknown as Partial<CheckInDependencies>);
  const results: CheckInResultModel[] = [];
  // Subscribing before any scan makes results the full sequence of cards, so tests can check its
  // length and order as well as its last entry.
  bloc.result.subscribe((value) => results.push(value));
  return { home, deps: deps as unknown as Setup['deps'], bloc, results, duringChange };
}

/**
 * Compares the requests as JSON text, which also fixes the order of the keys and shows an
 * undefined value the way it is sent. There is one text per call, in call order, so the length of
 * the list tells how often the request was made.
 */
const bodyOf = (mock: jest.Mock) =>
  mock.mock.calls.map(([request]: [BoardingAvailabilityRequestModel | CheckInRequestModel]) =>
    stringifyJson(request.toJson()),
  );

beforeEach(() => {
  // The fixed moment is built in local time, while some cases give start dates in UTC. 10:30Z
  // equals 07:30 here only when the tests run in a zone three hours behind UTC.
  jest.useFakeTimers({ now });
  // Emptied in place, since the fake scanner and this file hold the same array. A code left unread
  // by one test would otherwise be the first one read in the next.
  fakeQrScans.length = 0;
  fakeQrScanOptions.length = 0;
});

afterEach(() => jest.useRealTimers());

describe('CheckInBloc.scanAndCheckIn', () => {
  it('checks in on the vehicle of today\'s line: bodies, stored boarding, success card, no reload', async () => {
    const { bloc, deps, home, results } = setup();
    fakeQrScans.push('BUS-2001');
    await bloc.scanAndCheckIn();

    expect(fakeQrScanOptions).toEqual([
      { lineColor: '#ff6666', cancelButtonText: 'Cancel', showFlashIcon: true, continuous: false, scanMode: 1 },
    ]);
    expect(deps.serviceRepository.getServiceByVehicle).toHaveBeenCalledWith('BUS-2001');
    // Traces each value to its source: the client from the stored user, capacity, route and
    // service from the scanned vehicle, the day count from the contract item. The item's six week
    // days '111110' go out as seven, with a zero put in front.
    expect(bodyOf(deps.boardingRepository.checkAvailability)).toEqual([
      '{"ClientId":1207,"VehicleCapacity":44,"WeekDays":"0111110","DaysQuantity":5,"RouteId":101,"ServiceId":2001}',
    ]);
    expect(bodyOf(deps.boardingRepository.postCheckIn)).toEqual([
      '{"ClientId":1207,"ServiceId":2001,"Active":true,"Direction":1,"Latitude":-23.5617,"Longitude":-46.6559}',
    ]);
    // What is stored is the message of the check-in post, id 9001, and not that of the
    // availability answer, id 2001.
    expect(deps.store.saveBoarding).toHaveBeenCalledWith(message(9001, 'Check-in realizado com sucesso.'));
    // The success card carries the service id as its message, not the text the back end sent. The
    // progress card and the failure cards leave both colours null.
    expect(results.map((r) => r.toJson())).toEqual([
      { message: checkInTexts.progress, loading: true, prymaryColor: null, secondaryColor: null, success: false },
      { message: '2001', loading: false, prymaryColor: 'FF673AB7', secondaryColor: 'FF2196F3', success: true },
    ]);
    expect(home.changeLine).not.toHaveBeenCalled();
    expect(home.add).not.toHaveBeenCalled();
  });

  type Arrange = (s: Setup) => void;
  // The furthest step whose request was made. Reading the contract, checking its item and judging
  // the start date have no step of their own here, so a failure in them counts as 'lookup'.
  type Reached = 'nothing' | 'lookup' | 'availability' | 'position' | 'check-in';
  // Each row holds a name, the change to make, the text expected on the card and the furthest step
  // reached. The scanner rows use splice(0, 1, ...) to swap the code already queued for a
  // cancelled reading, '-1', or for an error. Some rows share a text but not a cause: a rejected
  // request gives the unexpected text, while an undefined answer gives the text of its own step.
  const failures: [string, Arrange, string, Reached][] = [
    ['a cancelled scan', () => fakeQrScans.splice(0, 1, '-1'), checkInTexts.cancelled, 'nothing'],
    [
      'a refused camera',
      () => fakeQrScans.splice(0, 1, new QrScannerError(PERMISSION_NOT_GRANTED, 'no')),
      checkInTexts.cameraRefused,
      'nothing',
    ],
    ['another scanner failure', () => fakeQrScans.splice(0, 1, new QrScannerError('CAMERA', 'x')), checkInTexts.unexpected, 'nothing'],
    ['no stored contract', (s) => s.deps.store.getContract.mockResolvedValue(undefined), checkInTexts.unexpected, 'lookup'],
    ['no contract item for now', (s) => s.deps.activeContractItems.mockResolvedValue(undefined), checkInTexts.noContractItem, 'lookup'],
    [
      'an item without start date',
      (s) => s.deps.activeContractItems.mockResolvedValue(contractItem({ startDate: undefined })),
      checkInTexts.noStartDate,
      'lookup',
    ],
    [
      'a start date tomorrow',
      (s) => s.deps.activeContractItems.mockResolvedValue(contractItem({ startDate: '2026-03-04T00:00:00' })),
      `${checkInTexts.notYetStarted}04/03/2026.`,
      'lookup',
    ],
    [
      'a start date one second after now in UTC',
      (s) => s.deps.activeContractItems.mockResolvedValue(contractItem({ startDate: '2026-03-03T10:30:01Z' })),
      `${checkInTexts.notYetStarted}03/03/2026.`,
      'lookup',
    ],
    [
      'a start date that is no date',
      (s) => s.deps.activeContractItems.mockResolvedValue(contractItem({ startDate: '03/03/2026' })),
      checkInTexts.dataFormat,
      'lookup',
    ],
    [
      'no service for the vehicle',
      (s) => s.deps.serviceRepository.getServiceByVehicle.mockResolvedValue(undefined),
      checkInTexts.serviceNotStarted,
      'lookup',
    ],
    [
      'an answer without service',
      (s) => s.deps.serviceRepository.getServiceByVehicle.mockResolvedValue(envelope(false)),
      checkInTexts.unexpected,
      'lookup',
    ],
    [
      'a failed vehicle lookup',
      (s) => s.deps.serviceRepository.getServiceByVehicle.mockRejectedValue(new AppException('Erro desconhecido')),
      checkInTexts.unexpected,
      'lookup',
    ],
    [
      'a refused availability with its message',
      (s) => s.deps.boardingRepository.checkAvailability.mockResolvedValue(envelope(false, message(0, 'Ônibus lotado'))),
      'Ônibus lotado',
      'availability',
    ],
    [
      'a refused availability without message',
      (s) => s.deps.boardingRepository.checkAvailability.mockResolvedValue(envelope(false)),
      checkInTexts.unavailable,
      'availability',
    ],
    [
      'an unanswered availability',
      (s) => s.deps.boardingRepository.checkAvailability.mockResolvedValue(undefined),
      checkInTexts.unavailable,
      'availability',
    ],
    [
      'a failed availability request',
      (s) => s.deps.boardingRepository.checkAvailability.mockRejectedValue(new Error('socket hang up')),
      checkInTexts.unexpected,
      'availability',
    ],
    [
      'a failed position read',
      (s) => s.deps.locationService.getPositionWithPermission.mockRejectedValue(new Error('location off')),
      checkInTexts.unexpected,
      'position',
    ],
    [
      'an unanswered check-in',
      (s) => s.deps.boardingRepository.postCheckIn.mockResolvedValue(undefined),
      checkInTexts.checkInFailed,
      'check-in',
    ],
    [
      'a refused check-in (200, success false) with its message',
      (s) => s.deps.boardingRepository.postCheckIn.mockResolvedValue(envelope(false, message(0, 'Já embarcado'))),
      'Já embarcado',
      'check-in',
    ],
    [
      'a refused check-in without message',
      (s) => s.deps.boardingRepository.postCheckIn.mockResolvedValue(envelope(false)),
      checkInTexts.checkInFailed,
      'check-in',
    ],
  ];
  // Must list the steps in the order the sequence runs them, because the expected call counts are
  // worked out from positions in this array.
  const order: Reached[] = ['nothing', 'lookup', 'availability', 'position', 'check-in'];

  it.each(failures)('%s: its text, and no request past the failing step', async (_case, arrange, text, reached) => {
    const s = setup();
    // Queued before arrange runs, so that the scanner rows find an entry to replace. For the other
    // rows the scan itself succeeds and the failure comes later.
    fakeQrScans.push('BUS-2001');
    arrange(s);
    await s.bloc.scanAndCheckIn();

    const last = s.results[s.results.length - 1];
    expect(last.toJson()).toEqual({ message: text, loading: false, prymaryColor: null, secondaryColor: null, success: false });
    // The progress card comes first once a code was read.
    expect(s.results).toHaveLength(reached === 'nothing' ? 1 : 2);
    // Tells whether a step should have been called. With reached 'position', at index 3, the
    // lookup (1), the availability (2) and the position (3) are expected once, and the check-in
    // (4) not at all.
    const past = (step: Reached) => order.indexOf(reached) >= order.indexOf(step);
    expect(s.deps.serviceRepository.getServiceByVehicle).toHaveBeenCalledTimes(past('lookup') ? 1 : 0);
    expect(s.deps.boardingRepository.checkAvailability).toHaveBeenCalledTimes(past('availability') ? 1 : 0);
    expect(s.deps.locationService.getPositionWithPermission).toHaveBeenCalledTimes(past('position') ? 1 : 0);
    expect(s.deps.boardingRepository.postCheckIn).toHaveBeenCalledTimes(past('check-in') ? 1 : 0);
    // No row may leave a stored boarding behind, not even those that fail after the post went out.
    // The home is not reloaded either, as the vehicle in these rows is on the current line.
    expect(s.deps.store.saveBoarding).not.toHaveBeenCalled();
    expect(s.home.add).not.toHaveBeenCalled();
  });

  // The start date is an inclusive bound. 07:30:00 local and 10:30:00Z are both the very instant
  // of the fixed clock and pass, while 10:30:01Z, one second later, is refused in the table above.
  it.each([
    ['now exactly', '2026-03-03T07:30:00'],
    ['now in UTC', '2026-03-03T10:30:00Z'],
    ['today as a date alone (local midnight)', '2026-03-03'],
    ['an earlier day', '2025-12-01T08:00:00'],
  ])('a start date %s lets the check-in through', async (_case, startDate) => {
    const s = setup();
    fakeQrScans.push('BUS-2001');
    s.deps.activeContractItems.mockResolvedValue(contractItem({ startDate }));
    await s.bloc.scanAndCheckIn();
    expect(s.results[s.results.length - 1].success).toBe(true);
  });

  // Week days go out padded on the left with zeros to seven characters: '111' gains four and
  // becomes '0000111'. A longer text, such as the eight characters of '11111110', is neither cut
  // nor padded, and a missing value is sent as null.
  it.each([
    ['111', '"0000111"'],
    ['111110', '"0111110"'],
    ['11111110', '"11111110"'],
    [undefined, 'null'],
  ])('sends the week days %p as %s', async (weekDays, sent) => {
    const s = setup();
    fakeQrScans.push('BUS-2001');
    s.deps.activeContractItems.mockResolvedValue(contractItem({ weekDays }));
    await s.bloc.scanAndCheckIn();
    // The comma at the end of the expected piece makes it match the whole value, so extra
    // characters after it would fail the test.
    expect(bodyOf(s.deps.boardingRepository.checkAvailability)[0]).toContain(`"WeekDays":${sent},`);
  });

  it("asks availability for a pending change's service, one day, and checks in on the vehicle's", async () => {
    const s = setup();
    fakeQrScans.push('BUS-2001');
    // The pending change and the scanned vehicle differ in service, route and capacity on purpose,
    // so each body shows which one it was built from. Availability takes 3105, 303 and 40 from the
    // change, with one day and '0000001' in place of the contract's days; the check-in takes 2001
    // from the vehicle.
    s.home.pendingChange = Object.assign(new ServiceChangeModel(), { id: 77, service: service(3105, 303, 40) });
    await s.bloc.scanAndCheckIn();
    expect(bodyOf(s.deps.boardingRepository.checkAvailability)).toEqual([
      '{"ClientId":1207,"VehicleCapacity":40,"WeekDays":"0000001","DaysQuantity":1,"RouteId":303,"ServiceId":3105}',
    ]);
    expect(bodyOf(s.deps.boardingRepository.postCheckIn)[0]).toContain('"ServiceId":2001,');
  });

  describe('a bus of another line', () => {
    const other = () => service(3105, 303);

    it('switches the line with the current place, restores the flag, checks in and reloads the home', async () => {
      const s = setup();
      fakeQrScans.push('BUS-3105');
      s.deps.serviceRepository.getServiceByVehicle.mockResolvedValue(envelope(true, other()));
      await s.bloc.scanAndCheckIn();
      // Exactly one change ran, and the flag was true while it did. The next check shows it back
      // at the false it had before.
      expect(s.duringChange).toEqual([true]);
      expect(s.home.useCurrentLocation).toBe(false);
      expect(s.home.selectedService.id).toBe(3105);
      expect(bodyOf(s.deps.boardingRepository.postCheckIn)[0]).toContain('"ServiceId":3105,');
      // The availability answer still carries id 2001 here, so 3105 can only have come from the
      // scanned vehicle's service.
      expect(s.results[s.results.length - 1].message).toBe('3105');
      expect(s.home.add.mock.calls).toEqual([[RoutesEvent.initial]]);
    });

    it('without a current route counts as another line', async () => {
      const s = setup();
      fakeQrScans.push('BUS-2001');
      // Object.assign alters the same home object the bloc was given, so the bloc sees the missing
      // route. Putting a copy in s.home would leave the bloc with the old one.
      s.home = Object.assign(s.home, { currentRoute: undefined });
      await s.bloc.scanAndCheckIn();
      expect(s.home.changeLine).toHaveBeenCalledTimes(1);
    });

    it.each<[string, (s: Setup) => void, string]>([
      ['the change answers false', (s) => s.home.changeLine.mockResolvedValue(false), checkInTexts.lineChangeFailed],
      ['the change fails', (s) => s.home.changeLine.mockRejectedValue(new AppException('x')), checkInTexts.unexpected],
    ])('when %s: its text, the flag restored, nothing asked further', async (_case, arrange, text) => {
      const s = setup();
      fakeQrScans.push('BUS-3105');
      // Starts from true so that restoring the earlier value can be told from simply setting
      // false. Both ways a change can go wrong, a false answer and a rejection, must put it back.
      s.home.useCurrentLocation = true;
      s.deps.serviceRepository.getServiceByVehicle.mockResolvedValue(envelope(true, other()));
      arrange(s);
      await s.bloc.scanAndCheckIn();
      expect(s.results[s.results.length - 1].message).toBe(text);
      expect(s.home.useCurrentLocation).toBe(true);
      expect(s.deps.boardingRepository.checkAvailability).not.toHaveBeenCalled();
      expect(s.home.add).not.toHaveBeenCalled();
    });

    // The line has already been switched in both halves; what differs is how far the sequence
    // went. Once the check-in was posted the home is reloaded even without an answer, whereas a
    // refusal before the post leaves it alone.
    it('an unanswered check-in after the switch still reloads the home; a refused availability does not', async () => {
      const unanswered = setup();
      fakeQrScans.push('BUS-3105');
      unanswered.deps.serviceRepository.getServiceByVehicle.mockResolvedValue(envelope(true, other()));
      unanswered.deps.boardingRepository.postCheckIn.mockResolvedValue(undefined);
      await unanswered.bloc.scanAndCheckIn();
      expect(unanswered.home.add.mock.calls).toEqual([[RoutesEvent.initial]]);

      const refused = setup();
      fakeQrScans.push('BUS-3105');
      refused.deps.serviceRepository.getServiceByVehicle.mockResolvedValue(envelope(true, other()));
      refused.deps.boardingRepository.checkAvailability.mockResolvedValue(envelope(false, message(0, 'Lotado')));
      await refused.bloc.scanAndCheckIn();
      expect(refused.results[refused.results.length - 1].message).toBe('Lotado');
      expect(refused.home.add).not.toHaveBeenCalled();
    });
  });

  it('runs one sequence at a time: a second call while one runs does nothing', async () => {
    const s = setup();
    // Two codes are queued but the overlapping call must not take one. The second code is still
    // there for the third call, which is why nothing is pushed again before it.
    fakeQrScans.push('BUS-2001', 'BUS-2001');
    await Promise.all([s.bloc.scanAndCheckIn(), s.bloc.scanAndCheckIn()]);
    expect(s.deps.serviceRepository.getServiceByVehicle).toHaveBeenCalledTimes(1);
    // Once it ended, the passenger may scan again.
    await s.bloc.scanAndCheckIn();
    expect(s.deps.serviceRepository.getServiceByVehicle).toHaveBeenCalledTimes(2);
  });

  describe('under its 30 s bound', () => {
    /** Makes the mock's next answer wait until the returned function gives it `value`. */
    function stalled<T>(mock: jest.Mock, value: T): () => void {
      let answer: () => void = () => undefined;
      // The promise runs its function at once, so answer is already the real one when stalled
      // returns. The mock keeps handing out this same promise on later calls too, until a test
      // gives it a new answer.
      mock.mockReturnValue(new Promise<T>((resolve) => (answer = () => resolve(value))));
      return () => answer();
    }
    const vehicleOfLine303 = () => envelope(true, service(3105, 303));

    // Each stalled step would have let the check-in through, had it answered in time. The counts
    // are the change of line, the availability and the check-in post made by then.
    const stalls: [string, (s: Setup) => () => void, [number, number, number]][] = [
      ['the vehicle lookup', (s) => stalled(s.deps.serviceRepository.getServiceByVehicle, vehicleOfLine303()), [0, 0, 0]],
      [
        'the change of line',
        (s) => {
          s.deps.serviceRepository.getServiceByVehicle.mockResolvedValue(vehicleOfLine303());
          return stalled(s.home.changeLine, true);
        },
        [1, 0, 0],
      ],
      ['the availability', (s) => stalled(s.deps.boardingRepository.checkAvailability, envelope(true, message(1, 'ok'))), [0, 1, 0]],
    ];

    // The scanned text does not decide the line, the mocked lookup does. In the availability row
    // the lookup keeps its default vehicle on route 101, so no change of line is expected although
    // the code reads 'BUS-3105'.
    it.each(stalls)('a stalled %s gives the failure card at 30 s; its late answer changes nothing', async (_step, stall, calls) => {
      const s = setup();
      fakeQrScans.push('BUS-3105');
      const answerLate = stall(s);
      const sequence = s.bloc.scanAndCheckIn();
      // One millisecond short of the bound there is still just the progress card, and the next
      // millisecond brings the failure card. The async form of the timer call also lets pending
      // promises settle, which the steps before the stalled one need.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(s.results.map((r) => r.loading)).toEqual([true]);
      await jest.advanceTimersByTimeAsync(1);
      await sequence;
      expect(s.results.map((r) => [r.message, r.loading, r.success])).toEqual([
        [checkInTexts.progress, true, false],
        [checkInTexts.unexpected, false, false],
      ]);

      // The answer now arrives, followed by a wait twice as long as the bound. An abandoned
      // sequence must not pick up again: after a late true from changeLine, for example, the
      // counts stay at one change, no availability request and no post.
      answerLate();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(s.results).toHaveLength(2);
      expect([
        s.home.changeLine.mock.calls.length,
        s.deps.boardingRepository.checkAvailability.mock.calls.length,
        s.deps.boardingRepository.postCheckIn.mock.calls.length,
      ]).toEqual(calls);
      expect(s.deps.store.saveBoarding).not.toHaveBeenCalled();
      expect(s.home.add).not.toHaveBeenCalled();

      // The failure card's read-again starts a new sequence at once.
      fakeQrScans.push('BUS-2001');
      // The stalled mock would still give its old answer, so the lookup, the availability and the
      // post are all set anew. The vehicle is back on route 101, which keeps the change of line
      // out of this second run.
      s.deps.serviceRepository.getServiceByVehicle.mockResolvedValue(envelope(true, service(2001, 101)));
      s.deps.boardingRepository.checkAvailability.mockResolvedValue(envelope(true, message(2001, 'ok')));
      s.deps.boardingRepository.postCheckIn.mockResolvedValue(envelope(true, message(9001, 'ok')));
      await s.bloc.scanAndCheckIn();
      expect(s.results[s.results.length - 1].success).toBe(true);
    });

    describe('a check-in post answered after it', () => {
      const accepted = () => envelope(true, message(9001, 'Check-in realizado com sucesso.'));
      const welcome = (id: string) => [id, false, true];
      const shown = (results: CheckInResultModel[]) => results.map((r) => [r.message, r.loading, r.success]);

      /** A sequence whose post is held past its bound: the failure card is up; the function answers the post. */
      async function heldPastBound(s: Setup, code: string, answer: ApiResponse<MessageModel> | undefined) {
        // The vehicle must be arranged before this is called, as the sequence starts here. The
        // steps before the post answer without using up time, so advancing 30 s ends the wait on
        // the post itself. It returns with the post still unanswered; the caller decides when, and
        // whether, to answer it.
        fakeQrScans.push(code);
        const answerLate = stalled(s.deps.boardingRepository.postCheckIn, answer);
        const sequence = s.bloc.scanAndCheckIn();
        await jest.advanceTimersByTimeAsync(30_000);
        await sequence;
        expect(shown(s.results)).toEqual([
          [checkInTexts.progress, true, false],
          [checkInTexts.unexpected, false, false],
        ]);
        return answerLate;
      }

      it.each<[string, string, ServiceModel, RoutesEvent[][]]>([
        ["today's line", 'BUS-2001', service(2001, 101), []],
        ['another line, switched to', 'BUS-3105', service(3105, 303), [[RoutesEvent.initial]]],
      ])(
        'on %s, a late success turns the failure card to the welcome card, stores the boarding and tells the home',
        async (_case, code, vehicle, reloads) => {
          const s = setup();
          s.deps.serviceRepository.getServiceByVehicle.mockResolvedValue(envelope(true, vehicle));
          const answerLate = await heldPastBound(s, code, accepted());
          // At the bound the outcome of the post is unknown, so nothing is stored and the home is
          // not told yet, even when the line was switched. Both wait for the real answer.
          expect(s.deps.store.saveBoarding).not.toHaveBeenCalled();
          expect(s.home.add).not.toHaveBeenCalled();

          answerLate();
          // Advancing by zero leaves the clock where it is and just lets the promises that follow
          // the answer run.
          await jest.advanceTimersByTimeAsync(0);
          expect(s.results.at(-1)?.toJson()).toEqual({
            message: String(vehicle.id),
            loading: false,
            prymaryColor: 'FF673AB7',
            secondaryColor: 'FF2196F3',
            success: true,
          });
          expect(s.results).toHaveLength(3);
          expect(s.deps.store.saveBoarding.mock.calls).toEqual([
            [message(9001, 'Check-in realizado com sucesso.')],
          ]);
          // The home reads the check-in flag once the boarding is stored.
          expect(s.home.readCheckInFlag.mock.invocationCallOrder[0]).toBeGreaterThan(
            s.deps.store.saveBoarding.mock.invocationCallOrder[0],
          );
          // For today's line the expected list is empty, meaning no reload at all. After a switch
          // there is exactly one, and it comes with the late answer.
          expect(s.home.add.mock.calls).toEqual(reloads);
        },
      );

      it.each<[string, ApiResponse<MessageModel> | undefined]>([
        ['an unanswered post', undefined],
        ['a refusal', envelope(false, message(0, 'Check-in já realizado para este serviço hoje.'))],
      ])('a late failure, %s, changes nothing', async (_case, answer) => {
        const s = setup();
        const answerLate = await heldPastBound(s, 'BUS-2001', answer);
        answerLate();
        await jest.advanceTimersByTimeAsync(60_000);
        // The failure card already shown remains true for both kinds of answer, so no third card
        // replaces it, not even with the refusal's own message.
        expect(s.results).toHaveLength(2);
        expect(s.deps.store.saveBoarding).not.toHaveBeenCalled();
        expect(s.home.readCheckInFlag).not.toHaveBeenCalled();
      });

      it("a reading while the post is unanswered sends nothing and ends on that post's welcome card", async () => {
        const s = setup();
        const answerLate = await heldPastBound(s, 'BUS-2001', accepted());
        fakeQrScans.push('BUS-2001');
        const reading = s.bloc.scanAndCheckIn();
        // The new reading has its own 30 s, so after 20 s it is still waiting and shows the
        // progress card.
        await jest.advanceTimersByTimeAsync(20_000);
        expect(s.results.at(-1)?.loading).toBe(true);
        answerLate();
        await reading;
        // The first two cards belong to the sequence that ran out of time and are skipped. The
        // single lookup checked next shows that the reading waits for the open post before it asks
        // anything of its own.
        expect(shown(s.results).slice(2)).toEqual([[checkInTexts.progress, true, false], welcome('2001')]);
        expect(s.deps.serviceRepository.getServiceByVehicle).toHaveBeenCalledTimes(1);
        expect(s.deps.boardingRepository.postCheckIn).toHaveBeenCalledTimes(1);
        expect(s.deps.store.saveBoarding).toHaveBeenCalledTimes(1);
      });

      it('a reading while the post is unanswered goes on with its own check-in once that post fails', async () => {
        const s = setup();
        const answerLate = await heldPastBound(s, 'BUS-2001', undefined);
        fakeQrScans.push('BUS-2001');
        const reading = s.bloc.scanAndCheckIn();
        await jest.advanceTimersByTimeAsync(0);
        // Set after the reading has begun to wait and before the held post is answered. The first
        // sequence already has its stalled promise, so this new answer serves only the reading's
        // own post, the second one counted below.
        s.deps.boardingRepository.postCheckIn.mockResolvedValue(accepted());
        answerLate();
        await reading;
        expect(s.deps.boardingRepository.postCheckIn).toHaveBeenCalledTimes(2);
        expect(shown(s.results).at(-1)).toEqual(welcome('2001'));
      });

      it('a late success while the scanner is open for another reading closes it and shows the welcome card', async () => {
        const s = setup();
        let read: (text: string) => void = () => undefined;
        // Closing the scanner ends the open scan with '-1', the same text as a cancelled reading,
        // so the bloc has to tell its own closing from the passenger's.
        const closeScan = jest.fn(() => read('-1'));
        // The first scan answers at once and starts the post that is held back. The second stays
        // open until read is called, which here happens through closeScan.
        const scans = [async () => 'BUS-2001', () => new Promise<string>((resolve) => (read = resolve))];
        const bloc = new CheckInBloc(s.home, {
          ...(s.deps as unknown as CheckInDependencies),
          scanQrCode: () => (scans.shift() ?? scans[0])(),
          closeScan,
        });
        // This bloc has its own list, because s.results follows the one built in setup(), which
        // never scans in this test.
        const results: CheckInResultModel[] = [];
        bloc.result.subscribe((value) => results.push(value));
        const answerLate = stalled(s.deps.boardingRepository.postCheckIn, accepted());
        const first = bloc.scanAndCheckIn();
        await jest.advanceTimersByTimeAsync(30_000);
        await first;
        const reading = bloc.scanAndCheckIn();
        await jest.advanceTimersByTimeAsync(0);

        answerLate();
        await reading;
        expect(closeScan).toHaveBeenCalledTimes(1);
        // No cancelled card appears, although the open scan ended with '-1': the welcome card
        // follows the failure card directly.
        expect(shown(results)).toEqual([
          [checkInTexts.progress, true, false],
          [checkInTexts.unexpected, false, false],
          welcome('2001'),
        ]);
      });

      it.each([
        ['as it opens', false],
        ['after a reading', true],
      ])(
        'the page opened again over the same home ends on the welcome card %s; the first page closed',
        async (_case, readAgain) => {
          const s = setup();
          const answerLate = await heldPastBound(s, 'BUS-2001', accepted());
          // The page that sent the post is gone before the answer comes. The new bloc is given the
          // same home and dependencies, and the late success has to reach the passenger through
          // it.
          await s.bloc.close();
          const reopened = new CheckInBloc(s.home, s.deps as unknown as Partial<CheckInDependencies>);
          const results: CheckInResultModel[] = [];
          reopened.result.subscribe((value) => results.push(value));
          fakeQrScans.push('BUS-2001');
          const reading = readAgain ? reopened.scanAndCheckIn() : Promise.resolve();
          await jest.advanceTimersByTimeAsync(0);

          answerLate();
          await reading;
          await jest.advanceTimersByTimeAsync(0);
          expect(shown(results)).toEqual([
            ...(readAgain ? [[checkInTexts.progress, true, false]] : []),
            welcome('2001'),
          ]);
          // Two blocs have been involved with one boarding, yet it is posted, stored and announced
          // to the home once each.
          expect(s.deps.boardingRepository.postCheckIn).toHaveBeenCalledTimes(1);
          expect(s.deps.store.saveBoarding).toHaveBeenCalledTimes(1);
          expect(s.home.readCheckInFlag).toHaveBeenCalledTimes(1);
        },
      );
    });

    it('leaves the flag of a change that ends after the bound as the change needs it until it ends', async () => {
      const s = setup();
      fakeQrScans.push('BUS-3105');
      s.deps.serviceRepository.getServiceByVehicle.mockResolvedValue(envelope(true, service(3105, 303)));
      let endChange: (changed: boolean) => void = () => undefined;
      s.home.changeLine.mockReturnValue(new Promise<boolean>((resolve) => (endChange = resolve)));
      const sequence = s.bloc.scanAndCheckIn();
      await jest.advanceTimersByTimeAsync(30_000);
      await sequence;
      // The sequence has given up, but the change of line is still running and may yet read the
      // flag. Restoring it at the bound would take the current place away from that change midway,
      // so it is put back only when the change ends.
      expect(s.home.useCurrentLocation).toBe(true);
      endChange(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(s.home.useCurrentLocation).toBe(false);
    });

    it('does not count the time spent in the scanner', async () => {
      const s = setup();
      let read: (text: string) => void = () => undefined;
      const bloc = new CheckInBloc(s.home, { ...(s.deps as unknown as CheckInDependencies), scanQrCode: () => new Promise((resolve) => (read = resolve)) });
      const results: CheckInResultModel[] = [];
      bloc.result.subscribe((value) => results.push(value));
      const sequence = bloc.scanAndCheckIn();
      // The scan stays open 45 s, longer than the whole bound, and the check-in still succeeds.
      // The 30 s therefore start when the code has been read, not when the scanner opens.
      await jest.advanceTimersByTimeAsync(45_000);
      read('BUS-2001');
      await sequence;
      expect(results[results.length - 1].success).toBe(true);
    });
  });

  it('an empty code is looked up as the empty text', async () => {
    const s = setup();
    fakeQrScans.push('');
    await s.bloc.scanAndCheckIn();
    expect(s.deps.serviceRepository.getServiceByVehicle).toHaveBeenCalledWith('');
  });
});

import { format } from 'date-fns';

import { locator } from '@/app/locator';
import { AppUtils } from '@/core/AppUtils';
import { FormatError } from '@/core/FormatError';
import type { ApiResponse } from '@/core/network/envelopes';
import { operationBounds } from '@/core/network/httpTimeouts';
import { InitialState, type AppState } from '@/core/state/AppState';
import { Bloc } from '@/core/state/Bloc';
import { Deadline } from '@/core/state/Deadline';
import { RoutesEvent } from '@/core/state/enumerations';
import { ReplayValue } from '@/core/state/ReplayValue';
import { SessionStore } from '@/core/storage/SessionStore';
import { LocationServiceToken, type LocationService } from '@/features/trip/location/LocationService';
import { ServiceRepositoryImpl, type ServiceRepository } from '@/features/trip/services/ServiceRepository';
import {
  BoardingAvailabilityRequestModel,
  CheckInRequestModel,
  paddedWeekDays,
  parseIsoDateTime,
  type ContractItemModel,
  type ContractModel,
  type MessageModel,
  type RouteModel,
  type ServiceChangeModel,
  type ServiceModel,
  type UserModel,
} from '@/models';
import { scanQrCode } from '@/platform/qrScanner';
import { closeQrScan } from '@/platform/qrScanRequests';
import { PERMISSION_NOT_GRANTED, QrScannerError, SCAN_CANCELLED, type ScanQrCode } from '@/platform/qrScanner.types';

import { BoardingControlRepositoryImpl, type BoardingControlRepository } from './BoardingControlRepository';
import { CheckInResultModel } from './CheckInResultModel';
import { keepSentCheckIn, unansweredCheckIn, type SentCheckIn } from './sentCheckIns';

/** The parts of the home state holder that the check-in reads, writes and calls. */
export interface CheckInHome {
  readonly currentRoute: RouteModel | undefined;
  selectedService: ServiceModel;
  useCurrentLocation: boolean;
  pendingChange: ServiceChangeModel | undefined;
  changeLine(): Promise<boolean>;
  add(event: RoutesEvent): void;
  /** Reads the stored boarding into the home's check-in flag. */
  readCheckInFlag(): Promise<boolean>;
}

/** What the check-in reaches outside itself; tests give fakes. */
export interface CheckInDependencies {
  serviceRepository: Pick<ServiceRepository, 'getServiceByVehicle'>;
  boardingRepository: Pick<BoardingControlRepository, 'checkAvailability' | 'postCheckIn'>;
  store: Pick<SessionStore, 'getContract' | 'getUser' | 'saveBoarding'>;
  locationService: Pick<LocationService, 'getPositionWithPermission'>;
  activeContractItems(contract: ContractModel): Promise<ContractItemModel | undefined>;
  scanQrCode: ScanQrCode;
  /** Closes the scanner still open, as cancelled. */
  closeScan(): void;
}

export const checkInTexts = {
  prompt: 'Realize a leitura do código QR Code que se encontra na lateral do ônibus.',
  progress: 'Estamos realizando seu check-in aguarde...',
  cancelled: 'Não foi realizado a leitura com QRCode',
  noContractItem:
    'Ops! Não foi encontrado contrato ativo para o dia de hoje e período. Verifique as informações do serviço contratado.',
  noStartDate: 'Ops! Não foi encontrado a dia de início do contrato. Por gentileza, entre em contato com nossa equipe.',
  notYetStarted: 'Ops! Ainda não é possível realizar check-in, o check-in será autorizado a partir de ',
  serviceNotStarted: 'Ops! O serviço ainda não foi iniciado. Verifique com o motorista.',
  lineChangeFailed: 'Ops! Ocorreu um erro inesperado, por favor tente novamente em alguns instantes.',
  unavailable: 'Check-In indisponível!',
  checkInFailed: 'Não foi possivel realizar o check-in',
  cameraRefused: 'O usuário não concedeu permissão para a câmera!',
  unexpected: 'Ops! Desculpe ocorreu um erro inesperado, tente novamente em alguns instantes',
  dataFormat: 'null (User returned using the "cancel"-button before scanning anything. Result)',
} as const;

/** A step's outcome that ends the sequence with a text for the passenger. */
class CheckInFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'CheckInFailure';
  }
}

function failureText(error: unknown): string {
  if (error instanceof CheckInFailure) return error.text;
  if (error instanceof QrScannerError && error.code === PERMISSION_NOT_GRANTED) return checkInTexts.cameraRefused;
  if (error instanceof FormatError) return checkInTexts.dataFormat;
  return checkInTexts.unexpected;
}

const scanOptions = { lineColor: '#ff6666', cancelButtonText: 'Cancel', showFlashIcon: true, continuous: false, scanMode: 1 };

/**
 * The check-in on the bus: scan the code on its side, find the service the vehicle runs today,
 * check today's contract, switch line when the bus runs another one, ask whether the passenger
 * may board, and register the boarding. The page drives it through `scanAndCheckIn` alone.
 */
export class CheckInBloc extends Bloc<never, AppState> {
  readonly prompt = checkInTexts.prompt;
  readonly result = new ReplayValue<CheckInResultModel>();
  user: UserModel | undefined;
  private readonly deps: CheckInDependencies;
  private running = false;
  private scanning = false;
  // The bound of the sequence under way, from its progress card on; none before the scan.
  private deadline: Deadline | undefined;

  constructor(
    readonly homeBloc: CheckInHome,
    deps: Partial<CheckInDependencies> = {},
  ) {
    super(new InitialState());
    this.deps = {
      serviceRepository: deps.serviceRepository ?? new ServiceRepositoryImpl(),
      boardingRepository: deps.boardingRepository ?? new BoardingControlRepositoryImpl(),
      store: deps.store ?? new SessionStore(),
      locationService: deps.locationService ?? locator.get(LocationServiceToken),
      activeContractItems: deps.activeContractItems ?? AppUtils.activeContractItems,
      scanQrCode: deps.scanQrCode ?? scanQrCode,
      closeScan: deps.closeScan ?? closeQrScan,
    };
    // A post from an earlier opening of the page may still be taken: its welcome card shows here.
    const sent = unansweredCheckIn(homeBloc);
    if (sent !== undefined) this.welcomeOnSuccess(sent);
  }

  protected onEvent(): void {
    // The page calls the operations directly; no event reaches this holder.
  }

  override close(): Promise<void> {
    this.deadline?.expire();
    this.result.complete();
    return super.close();
  }

  /** The whole sequence; every outcome, failures included, ends as a value on `result`. */
  async scanAndCheckIn(): Promise<void> {
    // One sequence at a time: a second tap while one runs does nothing.
    if (this.running) return;
    this.running = true;
    try {
      await this.runSequence();
    } catch (error) {
      // Past the bound this is the failure card; whatever answers later is dropped.
      this.showMessage(failureText(error));
    } finally {
      this.deadline?.end();
      this.deadline = undefined;
      this.running = false;
    }
  }

  checkAvailability(request: BoardingAvailabilityRequestModel): Promise<ApiResponse<MessageModel> | undefined> {
    return this.step(this.deps.boardingRepository.checkAvailability(request));
  }

  /**
   * Reads the position, posts the check-in on the vehicle's service and shows its outcome;
   * `lineSwitched` tells whether the sequence moved the passenger to the vehicle's line.
   */
  async sendCheckIn(service: ServiceModel, lineSwitched = false): Promise<void> {
    const position = await this.step(this.deps.locationService.getPositionWithPermission());
    const request = new CheckInRequestModel();
    request.ClientId = this.user?.id ?? 0;
    request.ServiceId = service.id ?? 0;
    request.Direction = this.homeBloc.currentRoute?.direction ?? 0;
    request.Latitude = position.latitude;
    request.Longitude = position.longitude;
    const sent: SentCheckIn = {
      service,
      answer: this.deps.boardingRepository.postCheckIn(request).catch(() => undefined),
    };
    keepSentCheckIn(this.homeBloc, sent);
    this.keepLateSuccess(sent, lineSwitched);
    this.welcomeOnSuccess(sent);
    const answer = await this.step(sent.answer);
    // Only an accepted check-in counts; a refusal keeps the stored boarding as it was.
    if (answer?.success !== true) {
      this.showMessage(answer?.result?.msg ?? checkInTexts.checkInFailed);
      return;
    }
    if (answer.result !== undefined) void this.deps.store.saveBoarding(answer.result).catch(() => undefined);
    this.showWelcome(service);
  }

  showMessage(text: string): void {
    this.publish(CheckInResultModel.of({ message: text }));
  }

  // An accepted check-in is final: the passenger shows its card to the driver.
  private publish(result: CheckInResultModel): void {
    if (!this.isClosed && this.result.value?.success !== true) this.result.next(result);
  }

  private showWelcome(service: ServiceModel): void {
    this.publish(
      CheckInResultModel.of({
        message: String(service.id ?? ''),
        prymaryColor: service.primaryColor,
        secondaryColor: service.secondaryColor,
        success: true,
      }),
    );
  }

  /** The card turns to the welcome card once the post is accepted, whenever that is; a scan still open closes. */
  private welcomeOnSuccess(sent: SentCheckIn): void {
    void sent.answer.then((answer) => {
      if (answer?.success !== true || this.isClosed) return;
      if (this.scanning) this.deps.closeScan();
      this.showWelcome(sent.service);
    });
  }

  /**
   * The back end may take the post after the bound ended its sequence, and the page itself may
   * be closed by then: a late success still stores the boarding and tells the home, as one in time.
   */
  private keepLateSuccess(sent: SentCheckIn, lineSwitched: boolean): void {
    const { deadline } = this;
    const { store } = this.deps;
    const home = this.homeBloc;
    void sent.answer.then(async (answer) => {
      // In time, the sequence takes the answer itself.
      if (deadline?.hasPassed !== true || answer?.success !== true) return;
      if (lineSwitched) home.add(RoutesEvent.initial);
      if (answer.result !== undefined) await store.saveBoarding(answer.result);
      await home.readCheckInFlag();
    }).catch(() => undefined);
  }

  /** One step of the sequence, under its bound when one runs. */
  private step<T>(work: Promise<T>): Promise<T> {
    return this.deadline === undefined ? work : this.deadline.step(work);
  }

  private async runSequence(): Promise<void> {
    const { deps, homeBloc: home } = this;
    const text = await this.scan();
    if (text === SCAN_CANCELLED) throw new CheckInFailure(checkInTexts.cancelled);
    this.publish(CheckInResultModel.of({ message: checkInTexts.progress, loading: true }));
    this.deadline = new Deadline(operationBounds.checkInMs);
    // A post still unanswered is not sent twice: this reading waits for it, and goes on only if it failed.
    const sent = unansweredCheckIn(home);
    if (sent !== undefined && (await this.step(sent.answer))?.success === true) {
      this.showWelcome(sent.service);
      return;
    }

    const contract = await this.step(deps.store.getContract());
    const vehicleAnswer = await this.step(deps.serviceRepository.getServiceByVehicle(text));
    this.user = await this.step(deps.store.getUser());
    if (contract === undefined) throw new Error('No stored contract');
    const item = await this.step(deps.activeContractItems(contract));
    if (item === undefined) throw new CheckInFailure(checkInTexts.noContractItem);
    if (item.startDate === undefined) throw new CheckInFailure(checkInTexts.noStartDate);
    const start = parseIsoDateTime(item.startDate);
    if (start === undefined) throw new FormatError('A contract start date', item.startDate);
    if (Date.now() < start.getTime()) {
      throw new CheckInFailure(`${checkInTexts.notYetStarted}${format(start, 'dd/MM/yyyy')}.`);
    }
    if (vehicleAnswer === undefined) throw new CheckInFailure(checkInTexts.serviceNotStarted);
    const service = vehicleAnswer.result;
    if (service === undefined) throw new Error('The vehicle answer holds no service');

    const lineSwitched = await this.switchLineFor(service);
    await this.askAvailability(service, item);
    await this.sendCheckIn(service, lineSwitched);
    if (lineSwitched) home.add(RoutesEvent.initial);
  }

  private async scan(): Promise<string> {
    this.scanning = true;
    try {
      return (await this.deps.scanQrCode(scanOptions)) ?? '';
    } finally {
      this.scanning = false;
    }
  }

  /** Moves the passenger to the vehicle's line when it is not today's; true when it did. */
  private async switchLineFor(service: ServiceModel): Promise<boolean> {
    const home = this.homeBloc;
    const route = home.currentRoute;
    if (route !== undefined && service.routeId === route.id) return false;
    // The change takes the passenger's current place as the boarding address.
    const kept = home.useCurrentLocation;
    home.useCurrentLocation = true;
    home.selectedService = service;
    // Put back when the change itself ends, which may be after the bound has ended the sequence.
    const change = home.changeLine().finally(() => {
      home.useCurrentLocation = kept;
    });
    const changed = await this.step(change);
    if (!changed) throw new CheckInFailure(checkInTexts.lineChangeFailed);
    return true;
  }

  private async askAvailability(service: ServiceModel, item: ContractItemModel): Promise<void> {
    const pending = this.homeBloc.pendingChange;
    // A pending change is a one-day change of the contracted line.
    const chosen = pending === undefined ? service : pending.service;
    if (chosen === undefined) throw new Error('The pending change holds no service');
    const request = new BoardingAvailabilityRequestModel();
    request.ClientId = this.user?.id;
    request.VehicleCapacity = chosen.vehicle?.capacity;
    request.WeekDays = pending === undefined ? paddedWeekDays(item.weekDays) : paddedWeekDays('1');
    request.DaysQuantity = pending === undefined ? item.daysQuantity : 1;
    request.RouteId = chosen.routeId;
    request.ServiceId = chosen.id;
    const answer = await this.checkAvailability(request);
    if (answer?.success !== true) throw new CheckInFailure(answer?.result?.msg ?? checkInTexts.unavailable);
  }
}

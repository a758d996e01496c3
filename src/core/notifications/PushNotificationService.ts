import { token } from '@/app/locator';
import { SessionStore } from '@/core/storage/SessionStore';
import { parseIsoDateTime } from '@/models';
import { deviceFacts } from '@/platform/deviceInfo';
import { pushMessaging } from '@/platform/pushMessaging';
import type { PushNotificationContent } from '@/platform/pushMessaging.types';
import { DeviceTokenModel } from './DeviceTokenModel';
import { GetDeviceTokensUseCase, RegisterDeviceTokenUseCase } from './deviceTokenUseCases';

export type { PushNotificationContent };

export interface PushNotificationService {
  /** The one-time set-up: permissions, the foreground subscription and the device registration. */
  init(): Promise<void>;
  showForegroundNotification(notification: PushNotificationContent): Promise<void>;
  showLocalNotification(title: string, body: string): Promise<void>;
  hasActiveContract(): Promise<boolean>;
  registerDeviceTokenIfNeeded(tokens: DeviceTokenModel[] | undefined): Promise<void>;
}

export const PushNotificationServiceToken = token<PushNotificationService>('PushNotificationService');

const dayMs = 24 * 60 * 60 * 1000;

function dateTime(text: string | undefined): Date {
  const parsed = text === undefined ? undefined : parseIsoDateTime(text);
  if (parsed === undefined) throw new Error('The contract holds a date that is not a date-time');
  return parsed;
}

/** Push notifications: set up once per process, shown in the foreground to a passenger with an active contract. */
export class PushNotificationServiceImpl implements PushNotificationService {
  private static only: PushNotificationServiceImpl | undefined;
  // Done once a stored passenger's token went to registration: a start without a passenger,
  // or without a messaging token, leaves it to the next set-up (the home after a sign-in).
  private setUpDone = false;
  // Overlapping calls share one set-up, so a token is posted once.
  private running: Promise<void> | undefined;
  // The subscription outlives a failed or overlapping set-up: a second one would show each message twice.
  private subscribed = false;
  private deviceToken = new DeviceTokenModel();

  /** The one instance the locator hands out. */
  static get instance(): PushNotificationServiceImpl {
    return (PushNotificationServiceImpl.only ??= new PushNotificationServiceImpl());
  }

  constructor(private readonly sessionStore = new SessionStore()) {}

  init(): Promise<void> {
    if (this.setUpDone) return Promise.resolve();
    this.running ??= this.setUp().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async setUp(): Promise<void> {
    try {
      await pushMessaging.ensureDefaultApp();
      await pushMessaging.requestLocalPermissions();
      await pushMessaging.requestMessagingPermission();
    } catch (error) {
      console.warn(String(error));
    }
    this.subscribe();
    const user = await this.sessionStore.getUser();
    if (user === undefined) return;
    const messagingToken = await pushMessaging.getToken();
    // Without a token (a refused permission, the browser) there is nothing to register yet.
    if (messagingToken === undefined) return;
    const device =
      deviceFacts.platform === 'android' ? await deviceFacts.readAndroid() : await deviceFacts.readIos();
    this.deviceToken = Object.assign(new DeviceTokenModel(), {
      userId: user.id,
      token: messagingToken,
      model: device.model,
    });
    // Not awaited; a failure of either call is not retried before the next start.
    new GetDeviceTokensUseCase()
      .call(user.id ?? 0)
      .then((tokens) => this.registerDeviceTokenIfNeeded(tokens))
      .catch(() => undefined);
    this.setUpDone = true;
  }

  async showForegroundNotification(notification: PushNotificationContent): Promise<void> {
    const user = await this.sessionStore.getUser();
    const active = await this.hasActiveContract();
    if (user !== undefined && active)
      await this.showLocalNotification(notification.title ?? '', notification.body ?? '');
  }

  showLocalNotification(title: string, body: string): Promise<void> {
    return pushMessaging.showLocalNotification(title, body);
  }

  /** Active from its first item's start until a full day after its end. */
  async hasActiveContract(): Promise<boolean> {
    const contract = await this.sessionStore.getContract();
    if (contract === undefined) return false;
    const [first] = contract.contractItens;
    if (first === undefined) throw new Error('The stored contract has no items');
    const now = Date.now();
    if (dateTime(first.startDate).getTime() > now) return false;
    const end = contract.endDate === undefined ? now + dayMs : dateTime(contract.endDate).getTime();
    return Math.trunc((end - now) / dayMs) >= 0;
  }

  async registerDeviceTokenIfNeeded(tokens: DeviceTokenModel[] | undefined): Promise<void> {
    const own = this.deviceToken;
    if (own.token === undefined) return;
    if (tokens?.some((entry) => entry.token === own.token && entry.userId === own.userId)) return;
    await new RegisterDeviceTokenUseCase().call(own);
  }

  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    pushMessaging.onForegroundMessage((message) => {
      if (message.notification) this.showForegroundNotification(message.notification).catch(() => undefined);
    });
  }
}

import { token } from '@/app/locator';
import { notBuilt } from '@/core/notBuilt';
import type { DeviceTokenModel } from './DeviceTokenModel';

/** The notification part of a received message. */
export interface PushNotificationContent {
  title?: string;
  body?: string;
}

export interface PushNotificationService {
  /** The one-time set-up: permissions, the foreground subscription and the device registration. */
  init(): Promise<void>;
  showForegroundNotification(notification: PushNotificationContent): Promise<void>;
  showLocalNotification(title: string, body: string): Promise<void>;
  hasActiveContract(): Promise<boolean>;
  registerDeviceTokenIfNeeded(tokens: DeviceTokenModel[] | undefined): Promise<void>;
}

export const PushNotificationServiceToken = token<PushNotificationService>('PushNotificationService');

/** One per process: the locator hands out the same object as `PushNotificationServiceImpl.instance`. */
export class PushNotificationServiceImpl implements PushNotificationService {
  private static only: PushNotificationServiceImpl | undefined;

  static get instance(): PushNotificationServiceImpl {
    return (PushNotificationServiceImpl.only ??= new PushNotificationServiceImpl());
  }

  private constructor() {}

  init(): Promise<void> {
    return notBuilt('PushNotificationService.init');
  }

  showForegroundNotification(): Promise<void> {
    return notBuilt('PushNotificationService.showForegroundNotification');
  }

  showLocalNotification(): Promise<void> {
    return notBuilt('PushNotificationService.showLocalNotification');
  }

  hasActiveContract(): Promise<boolean> {
    return notBuilt('PushNotificationService.hasActiveContract');
  }

  registerDeviceTokenIfNeeded(): Promise<void> {
    return notBuilt('PushNotificationService.registerDeviceTokenIfNeeded');
  }
}

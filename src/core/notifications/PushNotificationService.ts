import { token } from '../../app/locator';
import { notBuilt } from '../notBuilt';

export interface PushNotificationService {
  init(): Promise<void>;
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
}

/*
 * Passes each request on to the platform module's `deviceFacts` and keeps no copy, so callers
 * depend on this class and its re-exported types, and tests can replace single members here.
 */
import { deviceFacts } from '@/platform/deviceInfo';
import type {
  AndroidDeviceInfo,
  DevicePlatform,
  IosDeviceInfo,
  PackageInfo,
} from '@/platform/deviceInfo.types';

export type { AndroidDeviceInfo, DevicePlatform, IosDeviceInfo, PackageInfo };

/** The device and package facts the device page shows and push registration sends. */
export class DeviceInfoService {
  /**
   * Synchronous, unlike the readings, so a component can choose its layout during render.
   */
  static get platform(): DevicePlatform {
    return deviceFacts.platform;
  }

  static getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
    return deviceFacts.readAndroid();
  }

  static getIosDeviceInfo(): Promise<IosDeviceInfo> {
    return deviceFacts.readIos();
  }

  static getPackageInfo(): Promise<PackageInfo> {
    return deviceFacts.readPackage();
  }
}

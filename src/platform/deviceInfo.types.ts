/** Which platform the app runs on, as far as device facts go. */
export type DevicePlatform = 'android' | 'ios' | 'other';

export interface AndroidDeviceInfo {
  readonly isPhysicalDevice: boolean | undefined;
  readonly manufacturer: string | undefined;
  readonly model: string | undefined;
  readonly systemVersion: string | undefined;
  readonly sdkLevel: number | undefined;
}

export interface IosDeviceInfo {
  readonly isPhysicalDevice: boolean;
  readonly model: string | undefined;
  readonly systemVersion: string | undefined;
}

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The platform's device and package information. */
export interface DeviceFacts {
  readonly platform: DevicePlatform;
  readAndroid(): Promise<AndroidDeviceInfo>;
  readIos(): Promise<IosDeviceInfo>;
  readPackage(): Promise<PackageInfo>;
}

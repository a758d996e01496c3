/*
 * Gathers the phone's device and package facts from Expo's modules and hands them out through the
 * promises the shared interface asks for. Device facts reported as null leave as undefined, while
 * a missing package version or build number becomes empty text.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts } from './deviceInfo.types';

/**
 * Replaces only null and undefined, so 0 and empty text pass through.
 */
const orNothing = <T>(value: T | null): T | undefined => value ?? undefined;

export const deviceFacts: DeviceFacts = {
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  async readAndroid() {
    return {
      isPhysicalDevice: Device.isDevice,
      manufacturer: orNothing(Device.manufacturer),
      model: orNothing(Device.modelName),
      systemVersion: orNothing(Device.osVersion),
      sdkLevel: orNothing(Device.platformApiLevel),
    };
  },
  async readIos() {
    return {
      isPhysicalDevice: Device.isDevice,
      model: orNothing(Device.modelName),
      systemVersion: orNothing(Device.osVersion),
    };
  },
  async readPackage() {
    return {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
};

/*
 * Turns the platform's own animation driver on for the phones.
 */
import type { NativeDriverAvailable } from './animationDriver.types';

export const nativeDriver: NativeDriverAvailable = true;

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './passengerStorage.types';

/** Where the signed-in passenger's preferences are kept: on a phone, the device's own store, as every preference. */
export const passengerStorage: KeyValueStorage = AsyncStorage;

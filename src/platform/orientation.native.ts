import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { LockPortrait } from './orientation.types';

/** Portrait only, upright and upside down. */
export const lockPortrait: LockPortrait = () => lockAsync(OrientationLock.PORTRAIT);

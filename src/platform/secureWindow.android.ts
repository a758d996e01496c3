import { preventScreenCaptureAsync } from 'expo-screen-capture';

import type { SecureWindow } from './secureWindow.types';

// Adds FLAG_SECURE to the activity's window; it is never cleared.
export const secureWindow: SecureWindow = () => preventScreenCaptureAsync();

import { getApp, getApps } from '@react-native-firebase/app';

/**
 * The default Firebase app. On the phones it is created from the build's Firebase files when the
 * process starts; asking for it fails when the build carries none.
 */
export async function ensureDefaultFirebaseApp(): Promise<void> {
  if (getApps().length === 0) getApp();
}

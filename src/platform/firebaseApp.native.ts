import { getApps } from '@react-native-firebase/app';

/**
 * Whether the build carries the Firebase files: the phones then create the default app from them
 * when the process starts. A sandbox build has none, and runs without push and remote configuration.
 */
export function hasFirebaseApp(): boolean {
  return getApps().length > 0;
}

export async function ensureDefaultFirebaseApp(): Promise<void> {
  if (hasFirebaseApp()) return;
  throw new Error('This build carries no Firebase files: no push and no remote configuration');
}

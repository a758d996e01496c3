import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { RequestTrackingAuthorization } from './tracking.types';

/** iOS shows the app-tracking prompt; Android answers at once without one. */
export const requestTrackingAuthorization: RequestTrackingAuthorization = async () => {
  const { status } = await requestTrackingPermissionsAsync();
  return status;
};

import type { RequestTrackingAuthorization } from './tracking.types';

/** Browsers have no app-tracking authorisation: the answer is "not supported", with no prompt. */
export const requestTrackingAuthorization: RequestTrackingAuthorization = async () => 'unsupported';

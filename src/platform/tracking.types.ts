/**
 * Defines the possible tracking answers and the function that asks.
 */
export type TrackingStatus = 'granted' | 'denied' | 'undetermined' | 'unsupported';

export type RequestTrackingAuthorization = () => Promise<TrackingStatus>;

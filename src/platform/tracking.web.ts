// Browsers have no App Tracking Transparency.
export type TrackingStatus = 'notDetermined' | 'denied' | 'authorized' | 'notSupported';

export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  return 'notSupported';
}

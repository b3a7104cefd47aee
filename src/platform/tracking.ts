// App Tracking Transparency on iOS. The library throws on the web, so tracking.web.ts stands in
// there; on Android there is nothing to ask.
import { Platform } from 'react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

export type TrackingStatus = 'notDetermined' | 'denied' | 'authorized' | 'notSupported';

/** Asks iOS for tracking authorisation; fails when the platform gives no answer. */
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  if (Platform.OS !== 'ios') return 'notSupported';
  const answer = await requestTrackingPermissionsAsync();
  if (!answer) throw new Error('Tracking authorisation answered with no value');
  if (answer.granted) return 'authorized';
  if (answer.status === 'undetermined') return 'notDetermined';
  return 'denied';
}

// Firebase on devices: @react-native-firebase. The native side configures the default app from
// the platform's Firebase file at launch; starting the core here finds that app, and fails when
// the build carried no (usable) file.
import { getApp } from '@react-native-firebase/app';
import { getAnalytics } from '@react-native-firebase/analytics';

/** The Firebase analytics handle; the hook holds it and keeps no state of its own. */
export type FirebaseAnalyticsHandle = object;

export async function initializeFirebaseApp(): Promise<void> {
  getApp();
}

export function firebaseAnalyticsHandle(): FirebaseAnalyticsHandle | undefined {
  return getAnalytics(getApp());
}

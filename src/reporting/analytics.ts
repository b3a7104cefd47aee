// The analytics SDK set-up, the one door every event goes through, and the Firebase hook.
import { Platform } from 'react-native';
import type { ActivityHook } from '../config/activityHook';
import type { ActivityConfig, AppConfig } from '../config/records';
import { analyticsSdkPresent, invokeAnalyticsMethod } from '../platform/analyticsChannel';
import { devLog } from '../platform/devLog';
import { firebaseAnalyticsHandle, type FirebaseAnalyticsHandle } from '../platform/firebase';

/** The result code answered when the SDK could not be reached. */
export const ANALYTICS_FAILED = -1;

/** Logs one event; never fails, and no caller needs to wait for it. */
export function logAnalyticsEvent(eventId: string, parameters: Record<string, string>): Promise<number> {
  return invokeAnalyticsMethod('logEventWithParameters', { eventId, parameters }).catch(() => ANALYTICS_FAILED);
}

function send(method: string, args: Record<string, unknown>): void {
  // Results are the SDK's business; a missing native side must not become a crash report.
  invokeAnalyticsMethod(method, args).catch(() => {});
}

/** Once per process after launch; sends its steps in order without waiting for any. */
export function startAnalytics(config: AppConfig, platform: string = Platform.OS, sdkPresent: boolean = analyticsSdkPresent): void {
  if (config.analyticsKeyAndroid === '') return;
  if (config.analyticsKeyIos === '') return;
  const ios = platform === 'ios';
  if (!sdkPresent || (platform !== 'ios' && platform !== 'android')) return;

  send('buildFlurryBuilder', { apiKey: ios ? config.analyticsKeyIos : config.analyticsKeyAndroid });
  if (ios) console.log('This method is applied based on the user permissions of the app.');
  else send('setReportLocation', { reportLocation: false });
  send('setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
  send('setDataSaleOptOut', { isOptOut: true });
  send('setUserId', { userId: config.projectId });
  send('setVersionName', { versionName: config.builderVersion });
  void logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  });
}

/** Joins Firebase to the activity openings; it never takes one over. */
export class FirebaseAnalyticsHook implements ActivityHook {
  constructor(readonly analytics: FirebaseAnalyticsHandle | undefined) {}

  async interceptActivity(_activity: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onActivityOpened(_activity: ActivityConfig): void {}
}

let firebaseHook: FirebaseAnalyticsHook | null = null;

export function firebaseAnalyticsHook(): FirebaseAnalyticsHook {
  if (!firebaseHook) firebaseHook = new FirebaseAnalyticsHook(firebaseAnalyticsHandle());
  return firebaseHook;
}

/** Where the hook joins: the shell's activity hooks, handed in by the start-up. */
export interface ActivityHookRegistry {
  add(hook: ActivityHook): void;
}

export function registerFirebaseAnalytics(hooks: ActivityHookRegistry): void {
  hooks.add(firebaseAnalyticsHook());
}

export function onFirebaseInitFailed(error: unknown): void {
  devLog('Firebase init(analytics) failed');
  devLog(String(error));
}

// The analytics SDK on devices: react-native-flurry-sdk. Each channel method of the set-up is
// one SDK call, made in the order the methods arrive. The SDK answers nothing, so a call that
// reached it answers 0; a missing native side or an unknown method rejects.
import Flurry from 'react-native-flurry-sdk';

/** Whether the SDK exists on this platform at all (Android and iOS). */
export const analyticsSdkPresent = true;

type Args = Readonly<Record<string, unknown>>;

const methods: Readonly<Record<string, (args: Args) => void>> = {
  buildFlurryBuilder: (a) => new Flurry.Builder().build(a.apiKey as string),
  setReportLocation: (a) => Flurry.setReportLocation(a.reportLocation as boolean),
  setIncludeBackgroundSessionsInMetrics: (a) => Flurry.setIncludeBackgroundSessionsInMetrics(a.includeBackgroundSessionsInMetrics as boolean),
  setDataSaleOptOut: (a) => Flurry.setDataSaleOptOut(a.isOptOut as boolean),
  setUserId: (a) => Flurry.setUserId(a.userId as string),
  setVersionName: (a) => Flurry.setVersionName(a.versionName as string),
  logEventWithParameters: (a) => Flurry.logEvent(a.eventId as string, a.parameters as Record<string, string>),
};

export function invokeAnalyticsMethod(method: string, args: Record<string, unknown>): Promise<number> {
  const call = methods[method];
  if (!call) return Promise.reject(new Error(`Unknown analytics method ${method}`));
  try {
    call(args);
    return Promise.resolve(0);
  } catch (e) {
    return Promise.reject(e);
  }
}

// The analytics SDK's native side, reached through a native module of our own that forwards
// each method with its argument map and answers the SDK's result code.
import { NativeModules } from 'react-native';

interface AnalyticsModule {
  invokeMethod(method: string, args: Record<string, unknown>): Promise<number>;
}

/** Whether the SDK exists on this platform at all (Android and iOS). */
export const analyticsSdkPresent = true;

export function invokeAnalyticsMethod(method: string, args: Record<string, unknown>): Promise<number> {
  const module = NativeModules.TamberloAnalytics as AnalyticsModule | undefined;
  if (!module) return Promise.reject(new Error(`No native analytics module for ${method}`));
  return module.invokeMethod(method, args);
}

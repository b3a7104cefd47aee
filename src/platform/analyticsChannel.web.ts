// There is no analytics SDK in the browser: every method does nothing and answers success.
export const analyticsSdkPresent = false;

export function invokeAnalyticsMethod(_method: string, _args: Record<string, unknown>): Promise<number> {
  return Promise.resolve(0);
}

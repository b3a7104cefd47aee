// Crash reports in the browser: the browser SDK, loaded as a chunk of its own so that the first
// bundle stays small; the start waits for it, so the order of start-up is unchanged.
import { crashReportsOver, type CrashSdk } from './crashReportsCore';

export * from './crashReportsCore';

export const { startCrashReports, captureException, configureScope, addNavigationBreadcrumb, crashReportNavigatorObserver } = crashReportsOver(
  async () => (await import('./sentryBrowserSdk')) as unknown as CrashSdk,
);

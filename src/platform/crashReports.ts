// Crash reports on devices: the React Native SDK, bundled with the app.
import * as Sentry from './sentryParts/sdk';
import { crashReportsOver, type CrashSdk } from './crashReportsCore';

export * from './crashReportsCore';

export const { startCrashReports, captureException, configureScope, addNavigationBreadcrumb, crashReportNavigatorObserver } = crashReportsOver(
  async () => Sentry as unknown as CrashSdk,
);

// Crash reports in the browser: the browser SDK, loaded as a chunk of its own so that the first
// bundle stays small. The chunk is asked for as soon as this module runs (the entry imports it
// first), so it downloads beside the rest of the start; the start still waits for it, so the
// order of start-up is unchanged.
import { crashReportsOver, type CrashSdk } from './crashReportsCore';

export * from './crashReportsCore';

const sdkChunk = import('./sentryBrowserSdk');
// A failed download is dealt with when the start awaits it, not as an unhandled rejection now.
sdkChunk.catch(() => {});

export const { startCrashReports, captureException, configureScope, addNavigationBreadcrumb, crashReportNavigatorObserver } = crashReportsOver(
  async () => (await sdkChunk) as unknown as CrashSdk,
);

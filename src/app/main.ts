// The program's entry and the fixed order in which the app brings its services up.
import { createElement } from 'react';
import { afterNextFrame } from '../kit/afterNextFrame';
import { initializeAds } from '../ads/initializeAds';
import { setDebugPrint } from '../platform/debugPrint';
import { keepSplashScreen } from '../platform/splashScreen';
import { captureException, configureScope, startCrashReports } from '../platform/crashReports';
import { initializeFirebaseApp } from '../platform/firebase';
import { preferences, type Preferences } from '../platform/preferences';
import { onFirebaseInitFailed, registerFirebaseAnalytics, startAnalytics } from '../reporting/analytics';
import { configureCrashReporting, configureCrashScope } from '../reporting/crashReporting';
import { activityHooks } from '../shell/activityHooks';
import { ErrorBoundary } from '../shell/navigation/ErrorBoundary';
import { AppRoot } from '../shell/root/AppRoot';
import { startAppFonts } from '../shell/theme/FontGate';
import { mountRootView, showSplash } from './appHost';
import { wireFeatureSlots } from './featureSlots';
import { buildAppConfig, buildRatePromptConfig } from './config/appConfig';
import { preloadRouteScreens } from './config/routeFactories';
import type { AppConfig } from '../config/records';
import { installGuardedZone } from './guardedZone';
import { reportableError, stackAtCatch as stackOf } from './thrownValue';

/** Creating it starts the preferences load; everyone later gets the instance this load makes. */
export class AppStateHolder {
  readonly preferences: Promise<Preferences> = preferences();
}

/** Issues the start-up steps and returns; it waits for nothing. */
export async function main(): Promise<void> {
  // React Native binds itself before the bundle runs: nothing to bind here. On the apps the fonts
  // start loading now, beside the preferences; the browser's start after the first screen.
  keepSplashScreen();
  startAppFonts();
  const holder = new AppStateHolder();
  const ratePrompt = buildRatePromptConfig();
  const config = buildAppConfig(ratePrompt);
  // The crash reports and the ads SDK start before the first screen: the splash shows meanwhile.
  showSplash(config.theme.backgroundColour);
  runGuardedApp(config, holder);
}

let zoneInstalled = false;

export function runGuardedApp(config: AppConfig, holder: AppStateHolder): void {
  setDebugPrint(() => {});
  if (!zoneInstalled) {
    zoneInstalled = true;
    installGuardedZone((error, stack) => void reportUncaughtError(error, stack));
  }
  startApp(config, holder).catch((error: unknown) => reportUncaughtError(error, stackOf(error)));
}

/**
 * Sends an uncaught error to the crash-report SDK with its stack: an Error carries its own; any
 * other thrown value goes as a `ThrownValue` with the stack where the guarded zone caught it.
 */
export async function reportUncaughtError(error: unknown, stack?: string): Promise<void> {
  await captureException(reportableError(error, stack));
}

export async function startApp(config: AppConfig, holder: AppStateHolder): Promise<void> {
  await startCrashReports(
    (options) => configureCrashReporting(options, config),
    () => appRunner(config, holder),
  );
  configureScope((scope) => configureCrashScope(scope, config));
}

/** Called once by the crash-report SDK during its start. */
export function appRunner(config: AppConfig, holder: AppStateHolder): void {
  runAppAfterAdsSetup(config, holder);
}

/** Launches once the ads start-up is done; returns at once. */
export function runAppAfterAdsSetup(config: AppConfig, holder: AppStateHolder): void {
  initializeAds(config).then(
    () => launchApp(config, holder),
    (error: unknown) => {
      // A failed device-information or tracking request: launch without ads, and say so.
      void reportUncaughtError(error, stackOf(error));
      launchApp(config, holder);
    },
  );
}

export function launchApp(config: AppConfig, holder: AppStateHolder): void {
  wireFeatureSlots();
  initializeFirebaseApp()
    .then(() => registerFirebaseAnalytics(activityHooks()))
    .catch((error: unknown) => onFirebaseInitFailed(error));
  const onRenderError = (error: unknown) => void reportUncaughtError(error, stackOf(error));
  mountRootView(createElement(ErrorBoundary, { onError: onRenderError, retries: 3 }, createElement(AppRoot, { config, holder, onRenderError })));
  startAnalytics(config);
  // The screens the dashboard leads to come in after its first frame; a failure shows when one opens.
  afterNextFrame(() => void preloadRouteScreens().catch(() => {}));
}

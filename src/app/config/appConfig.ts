// Built by main at start: the rating prompt settings, then the app configuration.
import { buildSettings, userNoticeBody } from '../../config/buildSettings';
import { DASHBOARD_ROUTE, generated } from './generated';
import type { AppConfig, RatePromptConfig } from '../../config/records';
// Shared with app.config.js: the native builds' version and build number are these.
import release from './release.json';

/**
 * The store id is the build's own package id, read from the same settings as packageId in
 * buildAppConfig, so the prompt and the app name one package.
 */
export function buildRatePromptConfig(): RatePromptConfig {
  return {
    enabled: true,
    firstDelayDays: 1,
    reminderDelayDays: 1,
    storeId: buildSettings().packageId,
    message: "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  };
}

/**
 * Returns a new outer object on each call, but activities, theme, drawer, telemetry and the ad
 * unit lists are the cached objects of generated. Writing into one of those would change it for
 * the other holders too, so copy with a spread before altering a field. ratePrompt is passed in
 * and kept by reference.
 */
export function buildAppConfig(ratePrompt: RatePromptConfig): AppConfig {
  const s = buildSettings();
  return {
    appName: 'Audio Tamberlo',
    version: release.version,
    buildNumber: release.buildNumber,
    packageId: s.packageId,
    builderVersion: '2.44.10',
    activities: generated.activities,
    theme: generated.appTheme,
    drawer: generated.drawer,
    interstitialAdUnits: generated.interstitialAdUnits,
    bannerAdUnits: generated.bannerAdUnits,
    nativeAdUnits: generated.nativeAdUnits,
    interstitialIntervalMs: 120000,
    userNotice: { title: 'European Union User Notice', body: userNoticeBody() },
    dashboardRoute: DASHBOARD_ROUTE,
    telemetry: generated.telemetry,
    analyticsKeyAndroid: s.analyticsKeyAndroid,
    analyticsKeyIos: s.analyticsKeyIos,
    ratePrompt,
    crashReport: { userId: s.crashReportUserId, dsn: s.crashReportDsn },
    projectId: s.projectId,
  };
}

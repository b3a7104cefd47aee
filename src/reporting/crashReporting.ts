// What every crash report of the app carries: options, release name and scope.
import type { AppConfig } from '../config/records';
import type { CrashEvent, CrashReportOptions, CrashScope } from '../platform/crashReports';

/**
 * A fraction from 0 to 1: 0.1 keeps about one event in ten.
 */
export const EVENT_SAMPLE_RATE = 0.1;

/**
 * Package p, version v, build 7 and builder b give "p+v+7@b".
 */
export function releaseName(config: Pick<AppConfig, 'packageId' | 'version' | 'buildNumber' | 'builderVersion'>): string {
  return `${config.packageId}+${config.version}+${config.buildNumber.toFixed(0)}@${config.builderVersion}`;
}

export function configureCrashReporting(options: CrashReportOptions, config: AppConfig): void {
  options.dsn = config.crashReport.dsn;
  options.release = releaseName(config);
  options.beforeSend = tagEventWithActivity;
  options.sampleRate = EVENT_SAMPLE_RATE;
}

/** Before-send hook: a text hint names the activity the event happened in. */
export function tagEventWithActivity(event: CrashEvent, hint?: unknown): CrashEvent {
  // Hints can also be objects or absent; those events pass through unchanged.
  if (typeof hint !== 'string') return event;
  // An event without tags is answered as a new object, whereas one with tags is changed in place,
  // so callers must use the returned event.
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReport.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageId);
  scope.setTag('appVersion', config.version);
  // Tag values are text, so the number is written out as digits.
  scope.setTag('versionCode', config.buildNumber.toFixed(0));
}

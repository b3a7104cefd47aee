// The build's settings, put under `extra` by app.config.js. Read them only through here.
import Constants from 'expo-constants';

export const BUILD_SETTING_KEYS = [
  'packageId',
  'projectId',
  'analyticsKeyAndroid',
  'analyticsKeyIos',
  'crashReportUserId',
  'crashReportDsn',
  'telemetryEndpointBase',
  'telemetryAppSecret',
  'telemetrySigningKey',
  'interstitialAdUnitId',
  'bannerAdUnitId',
  'nativeAdUnitId',
  'consentTestDeviceId',
  'publisherName',
  'playlistUrl',
  'developerPageUrl',
  'cookiePageUrl',
] as const;

export type BuildSettingKey = (typeof BUILD_SETTING_KEYS)[number];
export type BuildSettings = Readonly<Record<BuildSettingKey, string>>;

interface Extra {
  settings?: unknown;
  userNoticeBody?: unknown;
}

function extra(): Extra {
  const value = Constants.expoConfig?.extra as Extra | undefined;
  if (!value || typeof value !== 'object') {
    throw new Error('Build settings are missing: the app was built without `extra` in its Expo config');
  }
  return value;
}

/** Checks the shape only; the values were checked when the app was built. Never echoes a value. */
export function readBuildSettings(raw: unknown): BuildSettings {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new Error('Build settings are missing: `extra.settings` is not an object');
  }
  const source = raw as Record<string, unknown>;
  const out: Partial<Record<BuildSettingKey, string>> = {};
  for (const key of BUILD_SETTING_KEYS) {
    const value = source[key];
    if (typeof value !== 'string') {
      throw new Error(`Build settings are incomplete: setting "${key}" is missing or not a text`);
    }
    out[key] = value;
  }
  return Object.freeze(out as Record<BuildSettingKey, string>);
}

let cached: BuildSettings | undefined;

/** The seventeen build settings; read once. */
export function buildSettings(): BuildSettings {
  if (!cached) cached = readBuildSettings(extra().settings);
  return cached;
}

/** Base64 of the EU notice HTML, made at build time from the cookie page URL. */
export function userNoticeBody(): string {
  const body = extra().userNoticeBody;
  if (typeof body !== 'string' || body === '') {
    throw new Error('Build settings are incomplete: `extra.userNoticeBody` is missing');
  }
  return body;
}

// Reads and checks the build settings. Shared by app.config.js and the Jest set-up, so
// the app and its tests see the same values. Plain CommonJS: it runs before any bundler.
const fs = require('fs');
const path = require('path');
const plist = require('@expo/plist');

const ROOT = path.resolve(__dirname, '..');

const adsAppId = (v) => /^ca-app-pub-[0-9]{16}~[0-9]{10}$/.test(v);
const text = (v) => typeof v === 'string' && v !== '';

/** Reads a file named by a setting (relative to the repository); undefined when unreadable. */
function readSettingFile(value, root) {
  try {
    return fs.readFileSync(path.resolve(root, value), 'utf8');
  } catch {
    return undefined;
  }
}

// The Firebase files must parse and belong to this app: the Android build refuses a
// google-services.json without a client for the package, iOS reads the wrong app otherwise.
function googleServicesJson(value, raw, root) {
  let json;
  try {
    json = JSON.parse(readSettingFile(value, root));
  } catch {
    return false;
  }
  const client = (json?.client ?? []).find((c) => c?.client_info?.android_client_info?.package_name === raw.packageId);
  return (
    text(json?.project_info?.project_id) &&
    /^[0-9]+$/.test(json?.project_info?.project_number ?? '') &&
    /^1:[0-9]+:android:[0-9a-f]+$/.test(client?.client_info?.mobilesdk_app_id ?? '') &&
    text(client?.api_key?.[0]?.current_key)
  );
}

function googleServiceInfoPlist(value, raw, root) {
  const source = readSettingFile(value, root);
  if (source === undefined || !/<plist[\s>]/.test(source)) return false;
  let info;
  try {
    info = plist.default.parse(source);
  } catch {
    return false;
  }
  return (
    info?.BUNDLE_ID === raw.packageId &&
    /^1:[0-9]+:ios:[0-9a-f]+$/.test(info?.GOOGLE_APP_ID ?? '') &&
    ['API_KEY', 'PROJECT_ID', 'GCM_SENDER_ID'].every((k) => text(info[k]))
  );
}

const url = (v) => {
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
};
const rules = {
  packageId: [(v) => /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)+$/.test(v), 'a reversed-domain identifier'],
  projectId: [(v) => /^[0-9]+$/.test(v), 'decimal digits'],
  analyticsKeyAndroid: [(v) => v === '' || /^[A-Z0-9]{20}$/.test(v), '20 upper-case letters and digits, or empty'],
  analyticsKeyIos: [(v) => v === '' || /^[A-Z0-9]{20}$/.test(v), '20 upper-case letters and digits, or empty'],
  crashReportUserId: [(v) => /^[0-9]+$/.test(v), 'decimal digits'],
  crashReportDsn: [
    (v) => url(v) && /^[0-9a-f]{32}$/.test(new URL(v).username) && /^\/[0-9]+$/.test(new URL(v).pathname),
    'a DSN: scheme://<32 hex key>@host/<project number>',
  ],
  telemetryEndpointBase: [(v) => url(v) && v.startsWith('https://') && !/[?#]/.test(v), 'an https URL without query'],
  telemetryAppSecret: [(v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(v), 'a lower-case UUID'],
  telemetrySigningKey: [(v) => /^[0-9a-f]{8}$/.test(v), '8 lower-case hexadecimal characters'],
  interstitialAdUnitId: [(v) => v === '' || /^[A-Za-z0-9~\/_-]+$/.test(v), 'an ad unit id, or empty'],
  bannerAdUnitId: [(v) => v === '' || /^[A-Za-z0-9~\/_-]+$/.test(v), 'an ad unit id, or empty'],
  nativeAdUnitId: [(v) => v === '' || /^[A-Za-z0-9~\/_-]+$/.test(v), 'an ad unit id, or empty'],
  consentTestDeviceId: [(v) => /^[A-Za-z0-9_-]*$/.test(v), 'letters, digits, "-" and "_"'],
  publisherName: [(v) => v.trim() !== '', 'a non-empty name'],
  playlistUrl: [url, 'an http or https URL'],
  developerPageUrl: [url, 'an http or https URL'],
  cookiePageUrl: [url, 'an http or https URL'],
  adsAppIdAndroid: [adsAppId, 'an ads app id: ca-app-pub-<16 digits>~<10 digits>'],
  adsAppIdIos: [adsAppId, 'an ads app id: ca-app-pub-<16 digits>~<10 digits>'],
  firebaseConfigAndroid: [googleServicesJson, 'the path of a google-services.json with a client for packageId'],
  firebaseConfigIos: [googleServiceInfoPlist, 'the path of a GoogleService-Info.plist for packageId'],
  crashReportSourceMapUpload: [(v) => v === '' || /^[a-z0-9][a-z0-9_-]*\/[a-z0-9][a-z0-9_.-]*$/i.test(v), '"organization/project", or empty'],
};
const KEYS = Object.keys(rules);

// These configure the native projects only: they stay out of the bundle.
const NATIVE_KEYS = ['adsAppIdAndroid', 'adsAppIdIos', 'firebaseConfigAndroid', 'firebaseConfigIos', 'crashReportSourceMapUpload'];
const APP_KEYS = KEYS.filter((k) => !NATIVE_KEYS.includes(k));

/** Checks a parsed settings object (files relative to `root`); throws naming the first bad key. */
function checkSettings(raw, source = 'settings', root = ROOT) {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new Error(`${source}: the settings must be a JSON object`);
  }
  for (const key of KEYS) {
    if (!(key in raw)) throw new Error(`${source}: missing setting "${key}"`);
    const value = raw[key];
    const [ok, form] = rules[key];
    if (typeof value !== 'string' || !ok(value, raw, root)) {
      throw new Error(`${source}: malformed setting "${key}": expected ${form}`);
    }
  }
  const extra = Object.keys(raw).filter((k) => !KEYS.includes(k));
  if (extra.length) throw new Error(`${source}: unknown setting "${extra[0]}"`);
  return Object.fromEntries(KEYS.map((k) => [k, raw[k]]));
}

function escapeAttr(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The EU notice paragraph, base64 of its UTF-8 HTML. */
function userNoticeBody(cookiePageUrl) {
  const html =
    '<p>We use device identifiers to personalise content and ads, to provide social media features ' +
    'and to analyse our traffic. We also share such identifiers and other information from your device ' +
    'with our social media, advertising and analytics partners. ' +
    `<a href="${escapeAttr(cookiePageUrl)}" target="_blank">Learn more</a>.<br></p>`;
  return Buffer.from(html, 'utf8').toString('base64');
}

function settingsPath(env = process.env) {
  return path.resolve(ROOT, env.APP_SETTINGS || path.join('settings', 'demo.json'));
}

/** Loads the settings file named by APP_SETTINGS (default: the demo file). */
function loadSettings(env = process.env) {
  const file = settingsPath(env);
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (e) {
    throw new Error(`APP_SETTINGS: cannot read ${path.basename(file)}: ${e.code || e.message}`);
  }
  let raw;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    throw new Error(`${path.basename(file)}: not valid JSON: ${e.message}`);
  }
  return checkSettings(raw, path.basename(file));
}

/** What app.config.js puts under `extra`: the settings the app reads at run time. */
function buildExtra(settings) {
  const appSettings = Object.fromEntries(APP_KEYS.map((k) => [k, settings[k]]));
  return { settings: appSettings, userNoticeBody: userNoticeBody(settings.cookiePageUrl) };
}

module.exports = { KEYS, APP_KEYS, NATIVE_KEYS, checkSettings, loadSettings, userNoticeBody, buildExtra };

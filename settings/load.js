// Reads and checks the build settings. Shared by app.config.js and the Jest set-up, so
// the app and its tests see the same values. Plain CommonJS: it runs before any bundler.
const fs = require('fs');
const path = require('path');

const url = (v) => { try { const u = new URL(v); return u.protocol === 'http:' || u.protocol === 'https:'; } catch { return false; } };
const rules = {
  packageId: [(v) => /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)+$/.test(v), 'a reversed-domain identifier'],
  projectId: [(v) => /^[0-9]+$/.test(v), 'decimal digits'],
  analyticsKeyAndroid: [(v) => v === '' || /^[A-Z0-9]{20}$/.test(v), '20 upper-case letters and digits, or empty'],
  analyticsKeyIos: [(v) => v === '' || /^[A-Z0-9]{20}$/.test(v), '20 upper-case letters and digits, or empty'],
  crashReportUserId: [(v) => /^[0-9]+$/.test(v), 'decimal digits'],
  crashReportDsn: [(v) => url(v) && /^[0-9a-f]{32}$/.test(new URL(v).username) && /^\/[0-9]+$/.test(new URL(v).pathname), 'a DSN: scheme://<32 hex key>@host/<project number>'],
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
};
const KEYS = Object.keys(rules);

/** Checks a parsed settings object; throws naming the first bad key. */
function checkSettings(raw, source = 'settings') {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new Error(`${source}: the settings must be a JSON object`);
  }
  for (const key of KEYS) {
    if (!(key in raw)) throw new Error(`${source}: missing setting "${key}"`);
    const value = raw[key];
    const [ok, form] = rules[key];
    if (typeof value !== 'string' || !ok(value)) {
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
  return path.resolve(__dirname, '..', env.APP_SETTINGS || path.join('settings', 'demo.json'));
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

/** What app.config.js puts under `extra`. */
function buildExtra(settings) {
  return { settings, userNoticeBody: userNoticeBody(settings.cookiePageUrl) };
}

module.exports = { KEYS, checkSettings, loadSettings, userNoticeBody, buildExtra };

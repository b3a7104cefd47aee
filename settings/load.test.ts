/*
 * Checks the validation of build settings and what of them reaches the app bundle. Most cases
 * start from the demo settings, spoil one value and expect checkSettings to throw an error naming
 * that key. The Firebase cases go further, since those two settings are paths and the files behind
 * them are read and parsed as well. They write spoiled copies to a temporary folder and pass it as
 * the root for relative paths.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { APP_KEYS, buildExtra, checkSettings, KEYS, NATIVE_KEYS, userNoticeBody } from './load';

const demo = require('./demo.json');
const root = path.resolve(__dirname, '..');

describe('build settings', () => {
  test('the demo file is complete and well formed', () => {
    // A bad file would throw here. The result is rebuilt in KEYS order, so the order of keys in
    // the JSON doesn't matter.
    expect(Object.keys(checkSettings(demo))).toEqual(KEYS);
  });

  // The number 2031457 would pass the digits pattern, as test() turns it into a string; the typeof
  // check refuses it. The http address is a valid URL, but telemetry demands https. An unknown key
  // is looked for only after the known ones pass.
  test.each([
    ['missing', (s: Record<string, unknown>) => delete s.telemetrySigningKey, /missing setting "telemetrySigningKey"/],
    ['not a string', (s: Record<string, unknown>) => (s.projectId = 2031457), /malformed setting "projectId"/],
    ['bad form', (s: Record<string, unknown>) => (s.telemetryAppSecret = 'nope'), /malformed setting "telemetryAppSecret"/],
    ['http telemetry', (s: Record<string, unknown>) => (s.telemetryEndpointBase = 'http://x.test'), /"telemetryEndpointBase"/],
    ['unknown key', (s: Record<string, unknown>) => (s.extraKey = 'x'), /unknown setting "extraKey"/],
    // An ad unit id is not an app id: the ads SDK would crash at launch.
    ['ad unit as app id', (s: Record<string, unknown>) => (s.adsAppIdIos = 'ca-app-pub-3940256099942544/2934735716'), /malformed setting "adsAppIdIos"/],
    ['empty app id', (s: Record<string, unknown>) => (s.adsAppIdAndroid = ''), /malformed setting "adsAppIdAndroid"/],
    ['upload without project', (s: Record<string, unknown>) => (s.crashReportSourceMapUpload = 'acme'), /"crashReportSourceMapUpload"/],
  ])('a %s setting fails naming the key', (_name, spoil, message) => {
    // demo is one object shared by the whole file, so each case spoils a copy. A shallow one will
    // do, as valid settings are all strings.
    const s = { ...demo };
    spoil(s);
    expect(() => checkSettings(s)).toThrow(message);
  });

  test('only the settings the app reads go into the bundle', () => {
    const extra = buildExtra(checkSettings(demo));
    expect(Object.keys(extra.settings)).toEqual(APP_KEYS);
    // APP_KEYS is KEYS without the native ones. A misspelt native key would filter nothing out and
    // let that setting into the bundle.
    for (const key of NATIVE_KEYS) expect(KEYS).toContain(key);
    expect(JSON.stringify(extra)).not.toContain('demo-firebase');
  });

  test('the notice body is base64 HTML linking the cookie page in a new window', () => {
    const html = Buffer.from(userNoticeBody('https://pub.test/cookies?a=1&b="2"'), 'base64').toString('utf8');
    expect(html).toMatch(/^<p>.*<\/a>\.<br><\/p>$/);
    // "&" has to be escaped before the quotes: the other way round, the "&quot;" made from a quote
    // would turn into "&amp;quot;".
    expect(html).toContain('href="https://pub.test/cookies?a=1&amp;b=&quot;2&quot;" target="_blank"');
  });
});

describe('Firebase files', () => {
  // Read while the block is being defined, because the test.each table needs the contents before
  // beforeAll runs. The folder is needed only inside the tests, so it can wait.
  const android = fs.readFileSync(path.join(root, demo.firebaseConfigAndroid), 'utf8');
  const ios = fs.readFileSync(path.join(root, demo.firebaseConfigIos), 'utf8');
  let dir: string;
  beforeAll(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-'))));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Each case writes one file in place of the demo one; the other stays the demo's.
  test.each([
    ['firebaseConfigAndroid', 'absent', undefined],
    ['firebaseConfigAndroid', 'not JSON', android.slice(0, -20)],
    ['firebaseConfigAndroid', 'for another package', android.replace(demo.packageId, 'com.example.other')],
    ['firebaseConfigAndroid', 'without an API key', android.replace(/"current_key": "[^"]*"/, '"current_key": ""')],
    ['firebaseConfigIos', 'absent', undefined],
    ['firebaseConfigIos', 'not a plist', android],
    ['firebaseConfigIos', 'cut short', ios.slice(0, ios.indexOf('<key>GOOGLE_APP_ID'))],
    ['firebaseConfigIos', 'for another bundle', ios.replace(demo.packageId, 'com.example.other')],
  ])('%s %s fails naming the key', (key, _name, contents) => {
    const name = `${key}-${_name.replace(/ /g, '-')}`;
    // An absent file is simply not written: the read gives undefined, and the check fails.
    if (contents !== undefined) fs.writeFileSync(path.join(dir, name), contents);
    // Absolute paths ignore the root passed below, so the other file stays valid. The computed key
    // comes last and replaces one path with a name inside the temporary folder.
    const s = {
      ...demo,
      firebaseConfigAndroid: path.join(root, demo.firebaseConfigAndroid),
      firebaseConfigIos: path.join(root, demo.firebaseConfigIos),
      [key]: name,
    };
    expect(() => checkSettings(s, 'settings', dir)).toThrow(new RegExp(`malformed setting "${key}"`));
  });
});

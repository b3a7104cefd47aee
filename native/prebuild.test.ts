// Generates the native projects from app.config.js on a copy of the repository, as a release
// build starts (`expo prebuild`, offline, no pod install), with the demo settings, and checks
// what the native libraries need in them. One prebuild per platform serves every check.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { loadSettings } from '../settings/load';
import release from '../src/app/config/release.json';
import { AUDIO_SERVICE } from './configPlugins';
import skAdNetworkItemsJson from './skAdNetworkItems.json';

/**
 * The annotation makes the type check reject the JSON if it stops being a flat list of strings,
 * which the SKAdNetworkItems check compares one by one.
 */
const skAdNetworkItems: string[] = skAdNetworkItemsJson;

const root = path.resolve(__dirname, '..');
/**
 * Both loadSettings here and the expo child process get this path through APP_SETTINGS, so the
 * expected values and the generated projects come from the same settings.
 */
const SETTINGS = 'settings/demo.json';
const settings = loadSettings({ ...process.env, APP_SETTINGS: SETTINGS });
/**
 * The limit for one platform's run; the beforeAll timeout allows two of them plus 30 seconds, 270
 * seconds in all, and has to grow with it.
 */
const PREBUILD_TIMEOUT_MS = 120_000;
const OVERLAY = 'android.permission.SYSTEM_ALERT_WINDOW';

// What a checkout holds, less what is installed or generated.
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.e2e-dist', '.expo', 'coverage', 'web-build']);

type Manifest = AndroidConfig.Manifest.AndroidManifest;
// Plist and manifest values come untyped; each check asserts the shape it reads.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Dict = Record<string, any>;

interface AndroidProject {
  manifest: Manifest;
  appGradle: string;
  googleServices: string | undefined;
}

interface IosProject {
  info: Dict;
  podfile: string;
  pbxproj: string;
  appDelegate: string;
  googleServiceInfo: string | undefined;
  xcodeEnv: string;
  podfileProperties: Dict;
}

/**
 * A missing file becomes undefined, so a config file that was not copied shows up as a named
 * problem instead of an exception that stops every test.
 */
const readOrUndefined = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined);

/**
 * Takes any value and counts a falsy one as a failure, so an optional chain that ends in undefined
 * is reported too. The spoiled-project tests match the labels word for word.
 */
function problem(list: string[], ok: unknown, what: string): void {
  if (!ok) list.push(what);
}

/** What is wrong with the Android project for these settings; empty when nothing is. */
function androidProblems(p: AndroidProject, libraryManifest: Manifest): string[] {
  const out: string[] = [];
  const app = AndroidConfig.Manifest.getMainApplication(p.manifest);
  // Yields undefined when the application, its meta-data list or the named entry is missing, so
  // the comparison below fails instead of throwing.
  const meta = (name: string) => app?.['meta-data']?.find((m) => m.$['android:name'] === name)?.$['android:value'];
  problem(out, meta('com.google.android.gms.ads.APPLICATION_ID') === settings.adsAppIdAndroid, 'ads application id');

  // An entry marked tools:node="remove" takes the permission out of the merged manifest, the
  // libraries' requests included.
  const entries = (p.manifest.manifest['uses-permission'] ?? []).map((u) => u.$ as Dict);
  const permissions = entries.filter((u) => u['tools:node'] !== 'remove').map((u) => u['android:name']);
  // Not requesting the permission is not enough: a library's own manifest could still bring it in
  // at the merge, so the removal entry has to be there as well.
  const blocked = entries.filter((u) => u['tools:node'] === 'remove').map((u) => u['android:name']);
  // These names are compared whole, so FOREGROUND_SERVICE_MEDIA_PLAYBACK does not stand in for a
  // missing FOREGROUND_SERVICE.
  for (const name of ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'WAKE_LOCK']) {
    problem(out, permissions.includes(`android.permission.${name}`), `permission ${name}`);
  }
  // A development permission (drawing over other apps) that store reviews ask about.
  problem(out, !permissions.includes(OVERLAY) && blocked.includes(OVERLAY), 'no SYSTEM_ALERT_WINDOW in the release manifest');
  // A missing service leaves this undefined, and the type comparison then fails, so one label
  // covers both an absent service and a wrong type.
  const service = (app?.service ?? []).find((s) => s.$['android:name'] === AUDIO_SERVICE);
  problem(out, service?.$['android:foregroundServiceType'] === 'mediaPlayback', 'media-playback audio service');
  // The track player's own manifest must declare the same service, or ours names nothing.
  const libraryApp = libraryManifest.manifest.application?.[0];
  problem(
    out,
    libraryApp?.service?.some((s) => s.$['android:name'] === AUDIO_SERVICE),
    "the audio service in the track player's manifest",
  );

  // Manifest attributes are read as text, hence the string 'true' and not a boolean.
  problem(out, app?.$['android:usesCleartextTraffic'] === 'true', 'cleartext traffic for http streams');
  // The source path is taken from the repository root, not the copy. A missing source throws,
  // while a missing copy is undefined and is reported.
  problem(out, p.googleServices === fs.readFileSync(path.resolve(root, settings.firebaseConfigAndroid), 'utf8'), 'google-services.json copied');
  problem(out, /apply plugin: ["']com\.google\.gms\.google-services["']/.test(p.appGradle), 'google-services Gradle plugin');
  problem(out, p.appGradle.includes('sentry.gradle'), 'crash-report SDK build step');
  problem(out, /shouldSentryAutoUploadGeneral = \{ -> false \}/.test(p.appGradle), 'crash-report upload off');
  // The word boundary keeps a longer number from matching: with build number 12, "versionCode 123"
  // fails. The closing quote does the same for the version name below.
  problem(out, new RegExp(`versionCode ${release.buildNumber}\\b`).test(p.appGradle), 'version code');
  problem(out, p.appGradle.includes(`versionName "${release.version}"`), 'version name');
  return out;
}

/** What is wrong with the iOS project for these settings; empty when nothing is. */
function iosProblems(p: IosProject, trackingUsage: string): string[] {
  const out: string[] = [];
  const { info } = p;
  problem(out, info.GADApplicationIdentifier === settings.adsAppIdIos, 'GADApplicationIdentifier');
  const networks = (info.SKAdNetworkItems ?? []).map((i: Dict) => i.SKAdNetworkIdentifier);
  // Extra identifiers in the plist are accepted. The length test is there because every() is true
  // for an empty expected list, which would pass with nothing in the plist.
  problem(out, networks.length > 0 && skAdNetworkItems.every((id) => networks.includes(id)), 'SKAdNetworkItems');
  problem(out, info.UIBackgroundModes?.includes('audio'), 'background audio');
  problem(out, info.NSUserTrackingUsageDescription === trackingUsage, 'tracking usage description');

  // Without this dictionary the media check below fails, while the arbitrary-loads check passes,
  // since its key is then absent.
  const ats = info.NSAppTransportSecurity ?? {};
  problem(out, ats.NSAllowsArbitraryLoadsForMedia === true, 'media loads over http');
  problem(out, ats.NSAllowsArbitraryLoads !== true, 'arbitrary loads off');
  const playlist = new URL(settings.playlistUrl);
  const exception = ats.NSExceptionDomains?.[playlist.hostname];
  // The exception is demanded only for an http playlist; with https the first condition is already
  // true.
  problem(out, playlist.protocol !== 'http:' || exception?.NSExceptionAllowsInsecureHTTPLoads === true, 'the http playlist host');
  // With an http playlist, the check above has used up the one entry allowed, so a second host is
  // reported.
  problem(out, Object.keys(ats.NSExceptionDomains ?? {}).length <= 1, 'no other exception domains');

  problem(out, p.googleServiceInfo === fs.readFileSync(path.resolve(root, settings.firebaseConfigIos), 'utf8'), 'GoogleService-Info.plist copied');
  // A copy on disk is not enough: the Xcode project has to list the file among its resources for
  // it to reach the built app.
  problem(out, /GoogleService-Info\.plist in Resources/.test(p.pbxproj), 'GoogleService-Info.plist in the app bundle');
  problem(out, p.appDelegate.includes('FirebaseApp.configure()'), 'Firebase configured at launch');
  const linkage = p.podfileProperties['ios.useFrameworks'];
  // Either branch adds at most one problem, so a wrong linkage gives a single label that also
  // tells which mode the pods were in.
  if (firebaseUsesSpm(p.podfile)) {
    // The pod script's own verdict (firebase_spm.rb): its Swift Package mode needs dynamic frameworks.
    problem(out, linkage === 'dynamic', linkage === 'static' ? 'SPM + static linkage is not supported' : 'Firebase SPM without dynamic frameworks');
  } else {
    problem(out, linkage === 'static' || linkage === 'dynamic', 'frameworks for the Firebase pods');
  }
  problem(out, p.pbxproj.includes('Upload Debug Symbols to Sentry'), 'crash-report SDK build phase');
  // Anchored to a whole line, so a commented-out export does not count.
  problem(out, /^export SENTRY_DISABLE_AUTO_UPLOAD=true$/m.test(p.xcodeEnv), 'crash-report upload off');
  problem(out, info.CFBundleVersion === String(release.buildNumber), 'build number');
  problem(out, info.CFBundleShortVersionString === release.version, 'version');
  return out;
}

/**
 * Whether the Firebase pods take the Swift Package mode, as their pod script decides: on a React
 * Native whose pod scripts offer `spm_dependency` (0.75 and later), unless the Podfile sets
 * `$RNFirebaseDisableSPM = true` (the value, not just the name) before its first target block.
 */
function firebaseUsesSpm(podfile: string): boolean {
  if (!reactNativeOffersSpm) return false;
  // With no target block the split gives one piece, and the whole Podfile is searched.
  const beforeTargets = podfile.split(/^\s*target\s/m)[0];
  // Only whitespace may stand before the name, so a line commented out with # is not taken as an
  // assignment.
  const flags = [...beforeTargets.matchAll(/^\s*\$RNFirebaseDisableSPM\s*=\s*(\S+)\s*$/gm)];
  // The last assignment wins, as when Ruby runs the file: false and then true gives 'true', so no
  // Swift Package mode. With no assignment the value is undefined and the mode is on.
  return flags.at(-1)?.[1] !== 'true';
}

/**
 * Evaluated when the module loads, before any test calls the function above that reads it. The
 * file comes from the installed React Native, and its absence fails the whole suite.
 */
const reactNativeOffersSpm = /^def spm_dependency\b/m.test(
  fs.readFileSync(path.join(root, 'node_modules', 'react-native', 'scripts', 'react_native_pods.rb'), 'utf8'),
);

/**
 * Filled once by beforeAll and shared by all the tests, so a test that changes a project must work
 * on a clone.
 */
let dir: string;
let android: AndroidProject;
let ios: IosProject;
let libraryManifest: Manifest;
let trackingUsage: string;

function prebuild(platform: 'android' | 'ios'): void {
  const result = spawnSync(path.join(dir, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    env: { ...process.env, APP_SETTINGS: SETTINGS, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
    timeout: PREBUILD_TIMEOUT_MS,
  });
  // On a timeout or a failed start the status is null, which also lands here; result.error then
  // holds the reason. After an ordinary failure the exit code is shown instead.
  if (result.status !== 0) {
    throw new Error(`expo prebuild --platform ${platform} failed (${result.error?.message ?? result.status}):\n${result.stdout}${result.stderr}`);
  }
}

beforeAll(
  async () => {
    // Assigned before anything that can fail, so afterAll can remove the folder even when a
    // prebuild throws.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamberlo-prebuild-'));
    // Only the first path segment is tested: android/app is left out, but a nested src/android
    // would be copied. The root itself gives an empty segment and passes.
    fs.cpSync(root, dir, { recursive: true, filter: (src) => !NOT_COPIED.has(path.relative(root, src).split(path.sep)[0]) });
    // Linked rather than copied to save time; the name is free because the copy skips
    // node_modules. prebuild() finds the expo command through this link.
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    prebuild('android');
    prebuild('ios');

    const appDir = path.join(dir, 'android', 'app');
    android = {
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(appDir, 'src', 'main', 'AndroidManifest.xml')),
      appGradle: fs.readFileSync(path.join(appDir, 'build.gradle'), 'utf8'),
      googleServices: readOrUndefined(path.join(appDir, 'google-services.json')),
    };
    // Read from the installed package because prebuild writes only the app's own manifest; library
    // manifests are merged later, in the Gradle build.
    libraryManifest = (await XML.readXMLAsync({
      path: path.join(root, 'node_modules', 'react-native-track-player', 'android', 'src', 'main', 'AndroidManifest.xml'),
    })) as unknown as Manifest;

    const iosDir = path.join(dir, 'ios');
    // The app's source folder shares its name with the Xcode project, so Demo.xcodeproj would give
    // Demo. If there is no project, this throws and the setup fails.
    const name = fs
      .readdirSync(iosDir)
      .find((n) => n.endsWith('.xcodeproj'))!
      .replace(/\.xcodeproj$/, '');
    ios = {
      info: plist.parse(fs.readFileSync(path.join(iosDir, name, 'Info.plist'), 'utf8')),
      podfile: fs.readFileSync(path.join(iosDir, 'Podfile'), 'utf8'),
      pbxproj: fs.readFileSync(path.join(iosDir, `${name}.xcodeproj`, 'project.pbxproj'), 'utf8'),
      appDelegate: fs.readFileSync(path.join(iosDir, name, 'AppDelegate.swift'), 'utf8'),
      googleServiceInfo: readOrUndefined(path.join(iosDir, name, 'GoogleService-Info.plist')),
      xcodeEnv: fs.readFileSync(path.join(iosDir, '.xcode.env'), 'utf8'),
      podfileProperties: JSON.parse(fs.readFileSync(path.join(iosDir, 'Podfile.properties.json'), 'utf8')),
    };
    // app.config.js is CommonJS; the type check does not see the properties it adds to its export.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    trackingUsage = require('../app.config.js').TRACKING_USAGE;
  },
  2 * PREBUILD_TIMEOUT_MS + 30_000,
);

afterAll(() => {
  // The guard covers a temporary folder that was never created. Removal deletes the node_modules
  // link itself and does not follow it, so the repository's packages stay.
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

describe('expo prebuild with the demo settings', () => {
  test('the Android project has all the native libraries need', () => {
    // Comparing with an empty list, not a count, makes a failure print the labels of what is
    // wrong.
    expect(androidProblems(android, libraryManifest)).toEqual([]);
  });

  test('the iOS project has all the native libraries need', () => {
    expect(iosProblems(ios, trackingUsage)).toEqual([]);
  });

  // The checks catch a project that a broken plugin setting would give: each case spoils one
  // thing in a copy of the generated files.
  const clone = <T>(v: T): T => structuredClone(v);
  // Each label must equal the text its check passes to problem().
  test.each<[string, (p: AndroidProject) => void]>([
    [
      'ads application id',
      (p) => {
        const app = AndroidConfig.Manifest.getMainApplication(p.manifest)!;
        app['meta-data'] = app['meta-data']!.filter((m) => !m.$['android:name'].includes('APPLICATION_ID'));
      },
    ],
    [
      'permission FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      (p) => {
        // Leaves the plain FOREGROUND_SERVICE entry in place, so only one of the three permission
        // checks fails.
        p.manifest.manifest['uses-permission'] = p.manifest.manifest['uses-permission']!.filter((u) => !u.$['android:name'].endsWith('MEDIA_PLAYBACK'));
      },
    ],
    [
      'cleartext traffic for http streams',
      (p) => {
        delete (AndroidConfig.Manifest.getMainApplication(p.manifest)!.$ as Dict)['android:usesCleartextTraffic'];
      },
    ],
    [
      'no SYSTEM_ALERT_WINDOW in the release manifest',
      (p) => {
        // Drops the removal entry, then adds a plain request: the name moves from the blocked list
        // to the requested one.
        const entries = p.manifest.manifest['uses-permission']!.filter((u) => u.$['android:name'] !== OVERLAY);
        p.manifest.manifest['uses-permission'] = [...entries, { $: { 'android:name': OVERLAY } }];
      },
    ],
    ['google-services.json copied', (p) => (p.googleServices = undefined)],
    ['crash-report upload off', (p) => (p.appGradle = p.appGradle.replace(/^project\.ext\.shouldSentryAutoUploadGeneral.*$/m, ''))],
  ])('a spoiled Android project fails on %s', (what, spoil) => {
    const p = clone(android);
    spoil(p);
    // The exact list proves two things: the check notices the damage, and no other check depends
    // on the same value.
    expect(androidProblems(p, libraryManifest)).toEqual([what]);
  });

  test('the Firebase pods may take the Swift Package mode with dynamic frameworks, as their pod script allows', () => {
    const p = clone(ios);
    p.podfile = p.podfile.replace(/^\$RNFirebaseDisableSPM = true$/m, '');
    // Goes with the line above: without the flag the pods may enter Swift Package mode, where
    // static linkage is refused, as a case in the table below shows.
    p.podfileProperties['ios.useFrameworks'] = 'dynamic';
    expect(iosProblems(p, trackingUsage)).toEqual([]);
  });

  // Some of these arrows return a value, such as the boolean from delete; the void type lets them,
  // and the test ignores it.
  test.each<[string, (p: IosProject) => void]>([
    ['GADApplicationIdentifier', (p) => (p.info.GADApplicationIdentifier = settings.adsAppIdAndroid)],
    ['SKAdNetworkItems', (p) => delete p.info.SKAdNetworkItems],
    ['background audio', (p) => (p.info.UIBackgroundModes = ['fetch'])],
    ['tracking usage description', (p) => (p.info.NSUserTrackingUsageDescription = 'Allow tracking?')],
    ['arbitrary loads off', (p) => (p.info.NSAppTransportSecurity.NSAllowsArbitraryLoads = true)],
    ['the http playlist host', (p) => delete p.info.NSAppTransportSecurity.NSExceptionDomains],
    ['GoogleService-Info.plist copied', (p) => (p.googleServiceInfo = undefined)],
    // The combination the pod script refuses: its Swift Package mode with static frameworks.
    ['SPM + static linkage is not supported', (p) => (p.podfile = p.podfile.replace(/^\$RNFirebaseDisableSPM = true$/m, ''))],
    ['frameworks for the Firebase pods', (p) => delete p.podfileProperties['ios.useFrameworks']],
  ])('a spoiled iOS project fails on %s', (what, spoil) => {
    const p = clone(ios);
    spoil(p);
    // Deleting ios.useFrameworks leaves the Podfile flag set, so that case takes the branch
    // without Swift Packages and yields only its own label.
    expect(iosProblems(p, trackingUsage)).toEqual([what]);
  });
});

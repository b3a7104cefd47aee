// Builds the Android and iOS JavaScript bundles as a release build embeds them (`expo export`,
// Hermes bytecode) and checks, through their source maps, that the native module graph
// resolved: the native sides of the platform ports and their libraries are in, and nothing
// made for the browser is.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = path.resolve(__dirname, '..');
const EXPORT_TIMEOUT_MS = 5 * 60_000;
const PLATFORMS = ['android', 'ios'] as const;
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03]);

const NATIVE_SIDES = [
  '/src/platform/audioService.ts',
  '/src/platform/audioServiceRegistration.ts',
  '/src/platform/audioPlayer.ts',
  '/src/platform/analyticsChannel.ts',
  '/src/platform/firebase.ts',
  '/src/platform/crashReports.ts',
  '/src/platform/adsSdk.ts',
];
const NATIVE_LIBRARIES = [
  'react-native-track-player',
  'react-native-flurry-sdk',
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@sentry/react-native',
  'react-native-google-mobile-ads',
];
// Browser-only: our twins, the web renderer, the HLS library and the browser crash-report chunk.
const WEB_ONLY = [/^\/src\/.*\.web\.tsx?$/, /\/node_modules\/react-native-web\//, /\/node_modules\/hls\.js\//, /\/src\/platform\/sentryBrowserSdk\.ts$/];

let out: string;
const bundles: Partial<Record<(typeof PLATFORMS)[number], { code: Buffer; sources: string[] }>> = {};

beforeAll(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'tamberlo-export-'));
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--source-maps', '--output-dir', out],
    {
      cwd: root,
      env: { ...process.env, APP_SETTINGS: 'settings/demo.json', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
      timeout: EXPORT_TIMEOUT_MS,
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    const tail = `${result.stdout}${result.stderr}`.trim().split('\n').slice(-40).join('\n');
    throw new Error(`expo export failed (${result.error?.message ?? result.status}):\n${tail}`);
  }
  const metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  for (const platform of PLATFORMS) {
    const bundle = metadata.fileMetadata[platform]?.bundle;
    if (!bundle) continue;
    bundles[platform] = {
      code: fs.readFileSync(path.join(out, bundle)),
      sources: JSON.parse(fs.readFileSync(path.join(out, `${bundle}.map`), 'utf8')).sources,
    };
  }
}, EXPORT_TIMEOUT_MS + 30_000);

afterAll(() => {
  if (out) fs.rmSync(out, { recursive: true, force: true });
});

describe.each(PLATFORMS)('the %s bundle', (platform) => {
  test('is Hermes bytecode', () => {
    expect(bundles[platform]?.code.subarray(0, 4)).toEqual(HERMES_MAGIC);
  });

  test('holds the native sides and their libraries, and no browser-only module', () => {
    const sources = bundles[platform]!.sources;
    expect(NATIVE_SIDES.filter((s) => !sources.includes(s))).toEqual([]);
    expect(NATIVE_LIBRARIES.filter((lib) => !sources.some((s) => s.startsWith(`/node_modules/${lib}/`)))).toEqual([]);
    expect(sources.filter((s) => WEB_ONLY.some((pattern) => pattern.test(s)))).toEqual([]);
  });
});

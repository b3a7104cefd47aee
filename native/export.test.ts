// Builds the Android and iOS JavaScript bundles as a release build embeds them (`expo export`,
// Hermes bytecode) and checks, through their source maps, that the native module graph
// resolved: the native sides of the platform ports and their libraries are in, and nothing
// made for the browser is. The web build comes from the same export, for the check of the
// slim crash-report SDK entries at the end.
import { parse } from '@babel/parser';
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = path.resolve(__dirname, '..');
const EXPORT_TIMEOUT_MS = 5 * 60_000;
const PLATFORMS = ['android', 'ios'] as const;
const ALL_PLATFORMS = [...PLATFORMS, 'web'] as const;
const WEB_SCRIPTS = path.join('_expo', 'static', 'js', 'web');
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
const bundles: Partial<Record<(typeof PLATFORMS)[number], { code: Buffer; sources: string[]; contents: string[] }>> = {};
// The web build is an entry bundle and its chunks: their modules, all maps together.
const web = { sources: [] as string[], contents: [] as string[] };

beforeAll(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'tamberlo-export-'));
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', ...ALL_PLATFORMS.flatMap((p) => ['--platform', p]), '--source-maps', '--output-dir', out],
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
    const map = JSON.parse(fs.readFileSync(path.join(out, `${bundle}.map`), 'utf8'));
    bundles[platform] = { code: fs.readFileSync(path.join(out, bundle)), sources: map.sources, contents: map.sourcesContent };
  }
  for (const file of fs.readdirSync(path.join(out, WEB_SCRIPTS)).filter((f) => f.endsWith('.js.map'))) {
    const map = JSON.parse(fs.readFileSync(path.join(out, WEB_SCRIPTS, file), 'utf8'));
    web.sources.push(...map.sources);
    web.contents.push(...map.sourcesContent);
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

// On devices and in the browser Metro answers some Sentry package entries with slim modules of ours
// (metro.config.js). A name one of the built modules imports from such an entry that the slim module
// lacks, or that the slim module takes from a file which has no such export, would be undefined at
// run time: every imported name must be exported there, and every re-export must find its name.
describe.each(ALL_PLATFORMS)('the slim crash-report SDK entries of the %s build', (platform) => {
  type Statement = ReturnType<typeof parse>['program']['body'][number];
  const statements = (code: string, file: string) =>
    parse(code, { sourceType: 'module', plugins: file.endsWith('.ts') ? ['typescript'] : ['typescript', 'jsx'] }).program.body;
  const nameOf = (node: { type: string; name?: string; value?: string }) => (node.type === 'Identifier' ? node.name! : node.value!);
  const parsed = new Map<string, Statement[]>();
  const statementsOf = (file: string) => parsed.get(file) ?? parsed.set(file, statements(fs.readFileSync(file, 'utf8'), file)).get(file)!;

  /** The names a statement takes from its source; '*' for the whole module. */
  function importedNames(statement: Statement): string[] {
    if (statement.type === 'ImportDeclaration' && statement.importKind !== 'type') {
      return statement.specifiers.flatMap((s) => {
        if (s.type === 'ImportSpecifier') return s.importKind === 'type' ? [] : [nameOf(s.imported)];
        return [s.type === 'ImportNamespaceSpecifier' ? '*' : 'default'];
      });
    }
    if (statement.type === 'ExportNamedDeclaration' && statement.source && statement.exportKind !== 'type') {
      return statement.specifiers.flatMap((s) => (s.type === 'ExportSpecifier' ? [nameOf(s.local)] : ['*']));
    }
    if (statement.type === 'ExportAllDeclaration' && statement.exportKind !== 'type') return ['*'];
    return [];
  }

  function exportedNames(file: string): Set<string> {
    const names = new Set<string>();
    for (const statement of statementsOf(file)) {
      if (statement.type !== 'ExportNamedDeclaration') continue;
      for (const s of statement.specifiers) names.add(nameOf(s.exported));
      const declaration = statement.declaration;
      if (declaration?.type === 'VariableDeclaration') for (const d of declaration.declarations) names.add(nameOf(d.id as { type: string; name: string }));
      else if (declaration && 'id' in declaration && declaration.id) names.add(nameOf(declaration.id as { type: string; name: string }));
    }
    return names;
  }

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { resolver } = require('../metro.config.js');
  const resolve = (from: string, request: string): string | undefined => {
    if (!request.startsWith('.')) return resolver.resolveRequest({ originModulePath: from, resolveRequest: () => null }, request, platform)?.filePath;
    return ['', '.js', '.ts'].map((ext) => path.resolve(path.dirname(from), request) + ext).find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
  };

  /** What a slim module re-exports that the file it names does not export, or that file is not found. */
  function unfoundReExports(slim: string): string[] {
    return statementsOf(slim).flatMap((statement) => {
      if (statement.type === 'ImportDeclaration' || !('source' in statement) || !statement.source) return [];
      const from = statement.source.value;
      const target = resolve(slim, from);
      const exported = target ? exportedNames(target) : new Set<string>();
      return importedNames(statement)
        .filter((name) => !exported.has(name))
        .map((name) => `${name} (re-exported by ${path.relative(root, slim)} from ${from})`);
    });
  }

  test('export every name the built modules import from them, each found in the file it comes from', () => {
    const { sources, contents } = platform === 'web' ? web : bundles[platform]!;
    const missing: string[] = [];
    const slims = new Set<string>();
    sources.forEach((source, i) => {
      if (!/^\/(node_modules\/@sentry|src\/)/.test(source) || !contents[i].includes('@sentry')) return;
      for (const statement of statements(contents[i], source)) {
        if (!('source' in statement) || !statement.source || !/^@sentry(-internal)?\/[^/]+$/.test(statement.source.value)) continue;
        const target = resolve(path.join(root, source), statement.source.value);
        if (!target) continue;
        slims.add(target);
        const exported = exportedNames(target);
        for (const name of importedNames(statement)) if (!exported.has(name)) missing.push(`${name} (${statement.source.value}, imported by ${source})`);
      }
    });
    for (const slim of slims) missing.push(...unfoundReExports(slim));
    expect(slims.size).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});

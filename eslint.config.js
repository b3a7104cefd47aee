// Lint: Expo's rule set (React and React hooks rules included), typescript-eslint's recommended
// rules on TypeScript, and the globals of where each file runs. `npm run lint` fails on warnings.
const path = require('path');
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// typescript-eslint comes inside Expo's rule set, beside a TypeScript of its own to parse with:
// the project's TypeScript 7 offers it no compiler API. Its plugin is taken from there, and the
// import rules, which load their parser by name, get the parser's path.
const typescriptEslint = expoConfig.find((entry) => entry.plugins?.['@typescript-eslint']).plugins['@typescript-eslint'];
const expoDir = path.dirname(require.resolve('eslint-config-expo/package.json'));
const typescriptParser = require.resolve('@typescript-eslint/parser', { paths: [expoDir] });

// Imports resolve as in the native bundle and the unit tests: a `.web` twin only when named.
const bases = ['.cjs', '.mjs', '.js', '.jsx', '.ts', '.tsx', '.d.ts'];
const nativeFirst = ['.android', '.ios', '.native', '', '.web'].flatMap((platform) => bases.map((base) => platform + base));

module.exports = defineConfig([
  globalIgnores(['dist/', '.e2e-dist/', '.expo/', 'web-build/', 'coverage/', 'android/', 'ios/', 'demo/.cert/', 'bench/.out/', '.tools/']),
  expoConfig,
  {
    settings: {
      'import/parsers': { '@typescript-eslint/parser': [], [typescriptParser]: ['.ts', '.cts', '.mts', '.tsx', '.d.ts'] },
      'import/resolver': { node: { extensions: nativeFirst } },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [typescriptEslint.configs['flat/recommended']],
  },
  {
    // Node-side code: the demo backend, benches, scripts, settings and the tools' configuration.
    files: ['demo/**', 'bench/**', 'scripts/**', 'settings/**', 'assets/tools/**', 'e2e/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.*', 'jest/**', 'e2e/**', 'src/**/testing/**', 'src/__mocks__/**'],
    languageOptions: { globals: globals.jest },
  },
]);

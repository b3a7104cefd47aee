// The import rules of src/: no circles (type imports count), every layer imports only from the
// layers below it, and a browser twin (name.web.ts) only from its own folder and below.
// Run with `npm run deps`; `npm test` runs it after the type check.

/** Bottom to top; the folders of one step do not import each other. */
const LAYERS = [['kit'], ['config'], ['platform'], ['reporting'], ['shell'], ['player', 'ads'], ['app']];

const FOLDERS = LAYERS.flat();
/** Tests, their helpers and the library mocks may reach across the layers. */
const TEST_CODE = ['\\.test\\.tsx?$', '/testing/', '^src/__mocks__/'];

const rankOf = (folder) => LAYERS.findIndex((step) => step.includes(folder));
const below = (folder) => FOLDERS.filter((other) => rankOf(other) < rankOf(folder));
const notBelow = (folder) => FOLDERS.filter((other) => other !== folder && rankOf(other) >= rankOf(folder));
const under = (folders) => `^src/(${folders.join('|')})/`;

const layerRules = FOLDERS.filter((folder) => notBelow(folder).length > 0).map((folder) => ({
  name: `layer-${folder}`,
  severity: 'error',
  comment:
    below(folder).length > 0
      ? `src/${folder} imports only from the layers below it: ${below(folder).join(', ')}.`
      : `src/${folder} is the bottom layer: it imports nothing else of src.`,
  from: { path: `^src/${folder}/`, pathNot: TEST_CODE },
  to: { path: under(notBelow(folder)) },
}));

const twinRules = FOLDERS.map((folder) => ({
  name: `web-twin-${folder}`,
  severity: 'error',
  comment: 'A browser twin imports only its shared contract (its own folder) and the layers below.',
  from: { path: `^src/(${folder}/|${folder}/.*/)[^/]+\\.web\\.tsx?$` },
  to: {
    path: '^src/',
    pathNot: ['^src/$1[^/]+$', ...(below(folder).length > 0 ? [under(below(folder))] : [])],
  },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No file reaches itself again through its imports, type imports included.',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    ...twinRules,
    {
      name: 'no-direct-twin-import',
      severity: 'error',
      comment: 'Import the shared name; the bundler picks the browser twin itself.',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: '\\.web\\.tsx?$' },
    },
    {
      name: 'no-test-code-in-the-app',
      severity: 'error',
      comment: 'The app never imports tests, test helpers or mocks.',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: 'every-folder-in-a-layer',
      severity: 'error',
      comment: `A folder directly under src/ belongs to a layer: ${FOLDERS.join(', ')}.`,
      from: { path: '^src/' },
      to: { path: '^src/', pathNot: [under(FOLDERS), '^src/__mocks__/'] },
    },
  ],
  options: {
    // The project's TypeScript (7) offers the tool no compiler API, so swc parses TS and TSX. swc
    // reports type imports as imports whatever this option says, so type imports count; set true,
    // the option only adds a warning that the TypeScript compiler is missing.
    parser: 'swc',
    tsPreCompilationDeps: false,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    // Resolve as the type checker does: `./x` is x.ts, never its browser twin.
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};

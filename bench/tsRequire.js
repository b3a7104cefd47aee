// Lets a bench script require the app's plain TypeScript modules: each .ts file is compiled with
// Babel (TypeScript syntax and CommonJS modules only) when it is first required.
'use strict';
const babel = require('@babel/core');
const fs = require('fs');

require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { code } = babel.transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  module._compile(code, filename);
};

#!/usr/bin/env node
// Runs the app here: exports the web build with the chosen settings (APP_SETTINGS, default the
// demo file) and serves it beside the local demo backend. Ctrl-C stops everything.
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist');
const build = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--clear', '--output-dir', out], {
  cwd: root,
  stdio: 'inherit',
  env: { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...process.env },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { startDemoBackend } = require('../demo/server.js');
startDemoBackend({ staticDir: out }).then((b) => {
  console.log(`Audio Tamberlo: http://127.0.0.1:${b.staticPort}/`);
  const stop = () => b.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});

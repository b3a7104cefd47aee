#!/usr/bin/env node
// Runs the app here: exports the web build with the chosen settings (APP_SETTINGS, default the
// demo file) and serves it beside the local demo backend, on the ports DEMO_HTTP_PORT,
// DEMO_HTTPS_PORT and DEMO_STATIC_PORT name (default 8787, 8788, 8080). Ctrl-C stops everything.
const { spawnSync } = require('child_process');
const path = require('path');
const { loadSettings } = require('../settings/load.js');
const { demoPorts, portMismatches } = require('./demoPorts');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist');

let ports;
try {
  ports = demoPorts();
  const wrong = portMismatches(loadSettings(), ports);
  if (wrong.length > 0) {
    const file = process.env.APP_SETTINGS || 'settings/demo.json';
    for (const w of wrong) console.error(`${file}: ${w.key} names port ${w.port}, but the demo backend listens on ${w.expected} (${w.variable})`);
    console.error('Set APP_SETTINGS to a settings file whose URLs name the same ports, or leave the DEMO_*_PORT variables unset.');
    process.exit(1);
  }
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}

const build = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--clear', '--output-dir', out], {
  cwd: root,
  stdio: 'inherit',
  env: { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...process.env },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { startDemoBackend } = require('../demo/server.js');
startDemoBackend({ staticDir: out, httpPort: ports.http, httpsPort: ports.https, staticPort: ports.static }).then(
  (b) => {
    console.log(`Audio Tamberlo: http://127.0.0.1:${b.staticPort}/`);
    const stop = () => b.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (e) => {
    console.error(e && e.code === 'EADDRINUSE' ? `Port ${e.port} is taken: stop what uses it, or choose other DEMO_*_PORT values.` : e);
    process.exit(1);
  },
);

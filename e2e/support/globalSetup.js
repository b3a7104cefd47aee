// Builds the web export once (with a clear cache: Metro does not key its cache on the settings file) and starts the demo backend in this (Jest's main) process; the
// tests reach it through its HTTP control API. globalTeardown closes it.
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');
const { startDemoBackend } = require('../../demo/server.js');
const { HTTP_PORT, HTTPS_PORT, STATIC_PORT, DIST_DIR, SETTINGS_FILE } = require('./constants');

const root = path.resolve(__dirname, '..', '..');
const BUILD_TIMEOUT_MS = 4 * 60 * 1000;

function buildWebExport() {
  const started = Date.now();
  const result = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--clear', '--output-dir', DIST_DIR], {
    cwd: root,
    // No telemetry or version look-ups from the build: the tests stay on this machine.
    env: { ...process.env, APP_SETTINGS: SETTINGS_FILE, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: BUILD_TIMEOUT_MS,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    const output = `${result.stdout || ''}${result.stderr || ''}`.trim().split('\n').slice(-40).join('\n');
    const why = result.error ? result.error.message : `exit ${result.status ?? result.signal}`;
    throw new Error(`e2e: the web export failed (${why}):\n${output}`);
  }
  console.log(`e2e: web export built into ${DIST_DIR} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

module.exports = async function globalSetup() {
  const dist = path.join(root, DIST_DIR);
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(dist, 'index.html'))) {
    console.log(`e2e: E2E_SKIP_BUILD=1, using the existing ${DIST_DIR}`);
  } else {
    buildWebExport();
  }
  try {
    globalThis.__E2E_DEMO_BACKEND__ = await startDemoBackend({
      httpPort: HTTP_PORT,
      httpsPort: HTTPS_PORT,
      staticPort: STATIC_PORT,
      staticDir: dist,
      quiet: process.env.E2E_DEMO_LOG !== '1',
    });
  } catch (e) {
    if (e && e.code === 'EADDRINUSE') {
      throw new Error(`e2e: port ${e.port} is taken; is the demo backend or another e2e run still going?`);
    }
    throw e;
  }
};

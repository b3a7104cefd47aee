// Builds the web export once against free ports of the demo backend (with a clear cache: Metro
// does not key its cache on the settings file), starts the backend on them in this (Jest's
// main) process and passes the ports to the test files through E2E_*_PORT. The tests reach the backend
// through its HTTP control API; globalTeardown closes it.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { spawnSync } = require('child_process');
const { startDemoBackend } = require('../../demo/server.js');
const { PORT_KEYS } = require('../../scripts/demoPorts.js');
const { DIST_DIR, SETTINGS_FILE, PORTS_FILE } = require('./constants');

const root = path.resolve(__dirname, '..', '..');
const BUILD_TIMEOUT_MS = 4 * 60 * 1000;

/** The settings with every demo-backend URL moved to the run's ports. */
function settingsForPorts(settings, ports) {
  const out = { ...settings };
  for (const [server, keys] of Object.entries(PORT_KEYS)) {
    for (const key of keys) {
      const url = new URL(out[key]);
      url.port = String(ports[server]);
      // URL adds a slash to a bare origin; the settings name the telemetry base without one.
      out[key] = out[key].endsWith('/') ? url.href : url.href.replace(/\/$/, '');
    }
  }
  return out;
}

function buildWebExport(ports) {
  const started = Date.now();
  const settings = JSON.parse(fs.readFileSync(path.join(root, SETTINGS_FILE), 'utf8'));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-settings-'));
  const settingsFile = path.join(dir, 'settings.json');
  fs.writeFileSync(settingsFile, JSON.stringify(settingsForPorts(settings, ports), null, 2));
  try {
    const result = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--clear', '--output-dir', DIST_DIR], {
      cwd: root,
      // No telemetry or version look-ups from the build: the tests stay on this machine.
      env: { ...process.env, APP_SETTINGS: settingsFile, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      timeout: BUILD_TIMEOUT_MS,
      maxBuffer: 64 * 1024 * 1024,
    });
    if (result.status !== 0) {
      const output = `${result.stdout || ''}${result.stderr || ''}`.trim().split('\n').slice(-40).join('\n');
      const why = result.error ? result.error.message : `exit ${result.status ?? result.signal}`;
      throw new Error(`e2e: the web export failed (${why}):\n${output}`);
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  fs.writeFileSync(path.join(root, DIST_DIR, PORTS_FILE), JSON.stringify({ http: ports.http, https: ports.https }));
  console.log(`e2e: web export built into ${DIST_DIR} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** The ports an existing export was built against, when E2E_SKIP_BUILD may reuse it. */
function reusablePorts(dist) {
  if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(path.join(dist, 'index.html'))) return undefined;
  try {
    return JSON.parse(fs.readFileSync(path.join(dist, PORTS_FILE), 'utf8'));
  } catch {
    return undefined;
  }
}

/** @param {{ http: number, https: number, static?: number }} ports @param {string} [staticDir] */
async function startBackend(ports, staticDir) {
  try {
    return await startDemoBackend({
      httpPort: ports.http,
      httpsPort: ports.https,
      staticDir,
      staticPort: ports.static ?? 0,
      quiet: process.env.E2E_DEMO_LOG !== '1',
    });
  } catch (e) {
    if (e && e.code === 'EADDRINUSE') {
      throw new Error(`e2e: port ${e.port} is taken; run without E2E_SKIP_BUILD=1 to build against free ports`);
    }
    throw e;
  }
}

module.exports = async function globalSetup() {
  const dist = path.join(root, DIST_DIR);
  let ports = reusablePorts(dist);
  if (ports) {
    console.log(`e2e: E2E_SKIP_BUILD=1, using the existing ${DIST_DIR}`);
  } else {
    // The backend holds its free ports while the export is built against them; the static
    // server needs the finished export, so the backend starts again on the same ports after.
    const holder = await startBackend({ http: 0, https: 0 });
    ports = { http: holder.httpPort, https: holder.httpsPort };
    try {
      buildWebExport(ports);
    } finally {
      await holder.close();
    }
  }
  const backend = await startBackend(ports, dist);
  globalThis.__E2E_DEMO_BACKEND__ = backend;
  process.env.E2E_HTTP_PORT = String(backend.httpPort);
  process.env.E2E_HTTPS_PORT = String(backend.httpsPort);
  process.env.E2E_STATIC_PORT = String(backend.staticPort);
};

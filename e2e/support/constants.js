// Where the browser tests find the app and the demo backend. globalSetup starts the backend on
// free ports and builds the web export against them, then hands the ports to the test files
// through these variables, so two runs on one machine do not collide.
const port = (name) => {
  const n = Number(process.env[name]);
  return Number.isInteger(n) && n > 0 ? n : 0;
};

const HTTP_PORT = port('E2E_HTTP_PORT');
const HTTPS_PORT = port('E2E_HTTPS_PORT');
const STATIC_PORT = port('E2E_STATIC_PORT');

module.exports = {
  HTTP_PORT,
  HTTPS_PORT,
  STATIC_PORT,
  /** The web export under test. */
  APP_URL: `http://127.0.0.1:${STATIC_PORT}/`,
  /** Playlist, streams, crash ingest, pages, ads mode and the control API. */
  DEMO_HTTP_URL: `http://127.0.0.1:${HTTP_PORT}`,
  /** Telemetry ping and event endpoints (self-made certificate). */
  DEMO_HTTPS_URL: `https://127.0.0.1:${HTTPS_PORT}`,
  /** Output folder of the web export, relative to the repository. */
  DIST_DIR: '.e2e-dist',
  /** Build settings of the web export, relative to the repository; its demo ports are replaced by the run's. */
  SETTINGS_FILE: 'settings/e2e.json',
  /** In DIST_DIR: the ports the export was built against, for E2E_SKIP_BUILD. */
  PORTS_FILE: 'e2e-ports.json',
};

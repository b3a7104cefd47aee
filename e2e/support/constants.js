// Where the browser tests find the app and the demo backend. The ports match settings/e2e.json,
// which the web export for these tests is built with.
const HTTP_PORT = 18787;
const HTTPS_PORT = 18788;
const STATIC_PORT = 18080;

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
  /** Build settings of the web export, relative to the repository. */
  SETTINGS_FILE: 'settings/e2e.json',
};

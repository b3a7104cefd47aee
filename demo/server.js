#!/usr/bin/env node
// Local stand-in for everything the app talks to over the network: the publisher's playlist
// and streams, the crash-report ingest, the builder's telemetry endpoint, the two web pages
// and the web test ad network's mode. Tests steer it through configure() or the control API.
'use strict';

const http = require('http');
const https = require('https');
const { HOST, createHeld, decodeQueryPart, send, sendJson, sendText } = require('./httpHelpers');
const { STATIONS, PLAYLIST_PATH, PLAYLIST_MODES, servePlaylist, serveLogo } = require('./playlist');
const { SAMPLE_RATE, createStreams } = require('./streams');
const { redactQuery, makeCertificate, createTelemetry } = require('./telemetry');
const { parseEnvelope, serveEnvelope } = require('./ingest');
const { serveStatic, resolveStaticRoot } = require('./staticFiles');
const { AD_MODES, createControl, serveControl } = require('./control');
const { COOKIE_PAGE, hubPage } = require('./pages');

// Callers take these types from here.
/** @typedef {import('./playlist').Station} Station */
/** @typedef {import('./control').PingReply} PingReply */
/** @typedef {import('./control').DemoConfig} DemoConfig */
/** @typedef {import('./control').DemoConfigPatch} DemoConfigPatch */
/** @typedef {import('./control').QueryRecord} QueryRecord */
/** @typedef {import('./control').EnvelopeRecord} EnvelopeRecord */
/** @typedef {import('./control').DemoState} DemoState */

/**
 * @typedef {object} DemoBackend
 * @property {number} httpPort
 * @property {number} httpsPort
 * @property {number | null} staticPort  null when no static folder is served
 * @property {DemoState} state  live view of the recordings
 * @property {DemoConfig} config  the current configuration (a copy)
 * @property {(partial: DemoConfigPatch) => DemoConfig} configure
 * @property {() => void} reset
 * @property {() => Promise<void>} close
 */

/** @param {http.Server | https.Server} server @param {number} port @returns {Promise<number>} */
function listen(server, port) {
  return new Promise((resolve, reject) => {
    const onError = (err) => reject(err);
    server.once('error', onError);
    server.listen(port, HOST, () => {
      server.off('error', onError);
      const addr = server.address();
      resolve(typeof addr === 'object' && addr ? addr.port : port);
    });
  });
}

/** Keeps the sockets of a server so close() can end keep-alive and streaming ones at once. */
function trackSockets(server, sockets) {
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (_err, socket) => socket.destroy());
  if (server instanceof https.Server) server.on('tlsClientError', () => {});
}

/** @param {http.ServerResponse} res */
function setCors(res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', '*');
  res.setHeader('Access-Control-Allow-Headers', '*');
}

/**
 * Starts the demo backend: the HTTP server, the HTTPS telemetry server and, when `staticDir`
 * is given, a static server for the web export. Port 0 picks a free port.
 * @param {{ httpPort?: number, httpsPort?: number, staticDir?: string, staticPort?: number, quiet?: boolean, log?: (line: string) => void }} [options]
 * @returns {Promise<DemoBackend>}
 */
async function startDemoBackend(options = {}) {
  const { httpPort = 8787, httpsPort = 8788, staticDir, staticPort = 8080, quiet = false } = options;
  const print = options.log || ((line) => console.log(line));
  const log = (line) => {
    if (!quiet) print(`[demo] ${line}`);
  };

  const staticRoot = staticDir ? resolveStaticRoot(staticDir) : null;

  const telemetry = createTelemetry(log);
  const streams = createStreams(log);
  // Playlists and streams that stall on purpose wait here until a reset or the close.
  const held = createHeld();
  const control = createControl(() => {
    telemetry.releaseStalled();
    held.releaseAll();
  });
  /** @type {Set<import('net').Socket>} */
  const sockets = new Set();
  let ports = { http: httpPort, https: httpsPort };

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handleHttp(req, res) {
    const url = new URL(req.url || '/', `http://${HOST}`);
    const p = url.pathname;
    const get = req.method === 'GET' || req.method === 'HEAD';
    let m;

    if (get && p === PLAYLIST_PATH) return servePlaylist(req, res, control, ports.http, log, held);
    if (get && (m = /^\/streams\/([^/]+)\.wav$/.exec(p))) return streams.serve(req, res, m[1], control, held);
    if (get && (m = /^\/logos\/([^/]+)\.svg$/.exec(p))) return serveLogo(res, m[1]);
    if ((m = /^\/api\/([^/]+)\/envelope\/?$/.exec(p))) {
      if (req.method !== 'POST') return sendText(res, 405, 'Method not allowed');
      return serveEnvelope(req, res, m[1], control, log);
    }
    if (get && p === '/cookies') return send(res, 200, 'text/html; charset=utf-8', COOKIE_PAGE);
    if (get && (m = /^\/hub\/([^/]+)\/?$/.exec(p))) return send(res, 200, 'text/html; charset=utf-8', hubPage(decodeQueryPart(m[1])));
    if (get && p === '/ads/mode') return sendJson(res, 200, { mode: control.config.ads });
    if (p.startsWith('/__demo/')) return serveControl(req, res, p, control);
    sendText(res, 404, 'Not found');
  }

  /** Wraps a handler: CORS on every answer, preflights answered, and no thrown error left unanswered. */
  const withCors = (handler) => (req, res) => {
    setCors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Max-Age': '600', 'Content-Length': 0 });
      res.end();
      return;
    }
    Promise.resolve()
      .then(() => handler(req, res))
      .catch((e) => {
        const status = (e && e.status) || 500;
        log(`request ${req.method} ${new URL(req.url || '/', 'http://x').pathname} failed: ${e instanceof Error ? e.message : e}`);
        if (!res.headersSent && !res.destroyed) sendText(res, status, 'Server error');
        else res.destroy();
      });
  };

  const httpServer = http.createServer(withCors(handleHttp));
  const httpsServer = https.createServer(
    await makeCertificate(),
    withCors((req, res) => telemetry.serve(req, res, control)),
  );
  const staticServer = staticRoot ? http.createServer(withCors((req, res) => serveStatic(staticRoot, req, res))) : null;
  const servers = /** @type {(http.Server | https.Server)[]} */ ([httpServer, httpsServer, staticServer].filter(Boolean));
  for (const s of servers) trackSockets(s, sockets);

  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    telemetry.releaseStalled();
    held.releaseAll();
    streams.stopAll();
    await Promise.all(
      servers.map(
        (s) =>
          new Promise((resolve) => {
            if (!s.listening) return resolve(undefined);
            s.close(() => resolve(undefined));
            for (const socket of sockets) socket.destroy();
          }),
      ),
    );
  };

  let resolvedStatic = null;
  try {
    ports.http = await listen(httpServer, httpPort);
    ports.https = await listen(httpsServer, httpsPort);
    if (staticServer) resolvedStatic = await listen(staticServer, staticPort);
  } catch (e) {
    await close();
    throw e;
  }

  const base = `http://${HOST}:${ports.http}`;
  log(`playlist   ${base}${PLAYLIST_PATH} (${STATIONS.length} stations)`);
  for (const s of STATIONS) {
    log(`station    ${s.id.padEnd(9)}${s.group.padEnd(7)}${s.title.padEnd(18)}${base}/streams/${s.id}.wav ${s.hz} Hz`);
  }
  log(`crash      ${base}/api/<project>/envelope/`);
  log(`telemetry  https://${HOST}:${ports.https}/v3/ping/ and /v3/event/ (self-made certificate)`);
  log(`pages      ${base}/cookies and ${base}/hub/<id>/`);
  log(`ads mode   ${base}/ads/mode`);
  log(`control    ${base}/__demo/state, POST ${base}/__demo/config, POST ${base}/__demo/reset`);
  if (resolvedStatic !== null) log(`web app    http://${HOST}:${resolvedStatic}/ (${staticDir})`);

  return {
    httpPort: ports.http,
    httpsPort: ports.https,
    staticPort: resolvedStatic,
    get state() {
      return control.state;
    },
    get config() {
      return structuredClone(control.config);
    },
    configure: control.configure,
    reset: control.reset,
    close,
  };
}

/** @param {string[]} argv */
function parseArgs(argv) {
  const out = { staticDir: undefined, quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--static') {
      out.staticDir = argv[++i];
      if (!out.staticDir) throw new Error('--static needs a folder');
    } else if (a.startsWith('--static=')) out.staticDir = a.slice('--static='.length);
    else if (a === '--quiet') out.quiet = true;
    else throw new Error(`unknown argument ${a}`);
  }
  return out;
}

/** @param {string | undefined} value @param {number} fallback @param {string} name */
function portFromEnv(value, fallback, name) {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

async function main() {
  let args;
  let backend;
  try {
    args = parseArgs(process.argv.slice(2));
    backend = await startDemoBackend({
      httpPort: portFromEnv(process.env.DEMO_HTTP_PORT, 8787, 'DEMO_HTTP_PORT'),
      httpsPort: portFromEnv(process.env.DEMO_HTTPS_PORT, 8788, 'DEMO_HTTPS_PORT'),
      staticPort: portFromEnv(process.env.DEMO_STATIC_PORT, 8080, 'DEMO_STATIC_PORT'),
      staticDir: args.staticDir,
      quiet: args.quiet,
    });
  } catch (e) {
    console.error(`demo backend: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
  const stop = (signal) => {
    console.log(`[demo] ${signal}: stopping`);
    backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) main();

module.exports = {
  startDemoBackend,
  STATIONS,
  PLAYLIST_PATH,
  PLAYLIST_MODES,
  AD_MODES,
  SAMPLE_RATE,
  parseEnvelope,
  redactQuery,
};

#!/usr/bin/env node
// Local stand-in for everything the app talks to over the network: the publisher's playlist
// and streams, the crash-report ingest, the builder's telemetry endpoint, the two web pages
// and the web test ad network's mode. Tests steer it through configure() or the control API.
'use strict';

const fs = require('fs');
const http = require('http');
const https = require('https');
const path = require('path');
const zlib = require('zlib');
const crypto = require('crypto');
const selfsigned = require('selfsigned');

const HOST = '127.0.0.1';
const PLAYLIST_PATH = '/android/radio/tamberlo.m3u';
const PLAYLIST_MODES = ['ok', 'latin1', 'not-m3u', 'empty', 'down'];
const AD_MODES = ['fill', 'no-fill', 'load-fail', 'show-fail', 'slow-init'];
const MAX_BODY_BYTES = 10 * 1024 * 1024;

/**
 * @typedef {{ id: string, group: string, title: string, latin1Title: string, hz: number, colour: string }} Station
 */

// File order mixes the groups on purpose: "News" and "Music" come back after another group.
/** @type {Station[]} */
const STATIONS = [
  { id: 'morning', group: 'News', title: 'Morning Service', latin1Title: 'Mañana Informativa', hz: 220, colour: '#c0392b' },
  { id: 'jazz', group: 'Music', title: 'Tamberlo Jazz', latin1Title: 'Café Ñandú', hz: 330, colour: '#2980b9' },
  { id: 'bulletin', group: 'News', title: 'Evening Bulletin', latin1Title: 'Boletín Nocturno', hz: 440, colour: '#d35400' },
  { id: 'talk', group: 'Talk', title: 'Open Line', latin1Title: 'Débat Ouvert', hz: 523.25, colour: '#27ae60' },
  { id: 'folk', group: 'Music', title: 'Folk Hour', latin1Title: 'Sønderjysk Folk', hz: 660, colour: '#8e44ad' },
];

// The stream's audio format: 16-bit PCM mono.
const SAMPLE_RATE = 22050;
const BYTES_PER_SAMPLE = 2;
const AMPLITUDE = Math.round(0.1 * 32767);
const TICK_MS = 100;
const PREBUFFER_SAMPLES = SAMPLE_RATE * 5; // five seconds ahead, so a player starts at once
// A length the stream never reaches (about 13 hours), kept below 2^31 for readers that take it as signed.
const WAV_DATA_BYTES = 0x7fffffd8;

/**
 * @typedef {object} PingReply
 * @property {string} body          reply body text
 * @property {string | null} contentType  null sends no content-type header
 * @property {number} status
 * @property {boolean} stall        hold the request open without answering (until reset or close)
 * @property {boolean} drop         destroy the socket without answering
 */

/**
 * @typedef {object} DemoConfig
 * @property {'ok' | 'latin1' | 'not-m3u' | 'empty' | 'down'} playlist
 * @property {string[]} failingStreams  station ids whose streams answer like a dead stream
 * @property {'fill' | 'no-fill' | 'load-fail' | 'show-fail' | 'slow-init'} ads
 * @property {PingReply} pingReply
 */

/**
 * @typedef {object} DemoConfigPatch
 * @property {DemoConfig['playlist']} [playlist]
 * @property {string[]} [failingStreams]
 * @property {DemoConfig['ads']} [ads]
 * @property {Partial<PingReply>} [pingReply]  fields left out take their defaults, not the previous values
 */

/**
 * @typedef {object} QueryRecord
 * @property {string} rawQuery  the text after "?" exactly as it arrived
 * @property {[string, string][]} pairs  decoded key/value pairs in wire order
 * @property {number} receivedAt  arrival time, ms since the epoch
 * @property {Record<string, string | string[] | undefined>} headers
 */

/**
 * @typedef {object} EnvelopeRecord
 * @property {string} project
 * @property {string | null} key  the public key the client sent
 * @property {any} header
 * @property {{ header: any, payload: any }[]} items  payloads parsed as JSON when they are JSON, else text
 * @property {number} receivedAt
 */

/**
 * @typedef {object} DemoState
 * @property {QueryRecord[]} pings
 * @property {QueryRecord[]} events
 * @property {EnvelopeRecord[]} envelopes
 * @property {number} playlistRequests
 * @property {Record<string, number>} streamRequests
 */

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

/** @returns {PingReply} */
function defaultPingReply() {
  return { body: '{"isEnabled": true}', contentType: 'application/json; charset=utf-8', status: 200, stall: false, drop: false };
}

/** @returns {DemoConfig} */
function defaultConfig() {
  return { playlist: 'ok', failingStreams: [], ads: 'fill', pingReply: defaultPingReply() };
}

/** @returns {DemoState} */
function emptyState() {
  return { pings: [], events: [], envelopes: [], playlistRequests: 0, streamRequests: {} };
}

/**
 * Checks a configuration patch and answers the merged configuration; throws on anything unknown
 * so that a typo in a test fails loudly instead of being ignored.
 * @param {DemoConfig} current
 * @param {any} patch
 * @returns {DemoConfig}
 */
function mergeConfig(current, patch) {
  if (patch === null || typeof patch !== 'object' || Array.isArray(patch)) {
    throw new Error('configuration must be an object');
  }
  const next = { ...current, failingStreams: [...current.failingStreams], pingReply: { ...current.pingReply } };
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'playlist') {
      if (!PLAYLIST_MODES.includes(value)) throw new Error(`playlist must be one of ${PLAYLIST_MODES.join(', ')}`);
      next.playlist = value;
    } else if (key === 'ads') {
      if (!AD_MODES.includes(value)) throw new Error(`ads must be one of ${AD_MODES.join(', ')}`);
      next.ads = value;
    } else if (key === 'failingStreams') {
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
        throw new Error('failingStreams must be a list of station ids');
      }
      next.failingStreams = [...value];
    } else if (key === 'pingReply') {
      next.pingReply = checkPingReply(value);
    } else {
      throw new Error(`unknown configuration key "${key}"`);
    }
  }
  return next;
}

/** @param {any} value @returns {PingReply} */
function checkPingReply(value) {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('pingReply must be an object');
  const reply = defaultPingReply();
  for (const [key, v] of Object.entries(value)) {
    if (key === 'body') {
      if (typeof v !== 'string') throw new Error('pingReply.body must be a string');
      reply.body = v;
    } else if (key === 'contentType') {
      if (v !== null && typeof v !== 'string') throw new Error('pingReply.contentType must be a string or null');
      reply.contentType = v;
    } else if (key === 'status') {
      if (!Number.isInteger(v) || v < 200 || v > 599) throw new Error('pingReply.status must be an HTTP status from 200 to 599');
      reply.status = v;
    } else if (key === 'stall' || key === 'drop') {
      if (typeof v !== 'boolean') throw new Error(`pingReply.${key} must be true or false`);
      reply[key] = v;
    } else {
      throw new Error(`unknown pingReply key "${key}"`);
    }
  }
  return reply;
}

// ---------------------------------------------------------------------------------------------
// Content

/**
 * @param {number} httpPort
 * @param {'utf8' | 'latin1'} variant
 */
function playlistText(httpPort, variant) {
  const base = `http://${HOST}:${httpPort}`;
  const lines = ['#EXTM3U'];
  for (const s of STATIONS) {
    const title = variant === 'latin1' ? s.latin1Title : s.title;
    lines.push(`#EXTINF:-1 tvg-logo="${base}/logos/${s.id}.svg" group-title="${s.group}",${title}`);
    lines.push(`${base}/streams/${s.id}.wav`);
  }
  return lines.join('\n') + '\n';
}

/** @param {Station} s */
function logoSvg(s) {
  const letter = s.title.charAt(0);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" rx="16" fill="${s.colour}"/>` +
    `<text x="48" y="62" font-family="sans-serif" font-size="44" text-anchor="middle" fill="#fff">${letter}</text></svg>`
  );
}

function wavHeader() {
  const b = Buffer.alloc(44);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + WAV_DATA_BYTES, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16); // fmt chunk size
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(SAMPLE_RATE, 24);
  b.writeUInt32LE(SAMPLE_RATE * BYTES_PER_SAMPLE, 28); // byte rate
  b.writeUInt16LE(BYTES_PER_SAMPLE, 32); // block align
  b.writeUInt16LE(16, 34); // bits per sample
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(WAV_DATA_BYTES, 40);
  return b;
}

/** A sine generator that keeps its phase across chunks, so the tone has no clicks. */
function toneGenerator(hz) {
  const step = (2 * Math.PI * hz) / SAMPLE_RATE;
  let phase = 0;
  /** @param {number} samples */
  return (samples) => {
    const b = Buffer.alloc(samples * BYTES_PER_SAMPLE);
    for (let i = 0; i < samples; i++) {
      b.writeInt16LE(Math.round(AMPLITUDE * Math.sin(phase)), i * BYTES_PER_SAMPLE);
      phase += step;
      if (phase > 2 * Math.PI) phase -= 2 * Math.PI;
    }
    return b;
  };
}

function htmlPage(title, body) {
  return `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>\n<body>${body}</body></html>\n`;
}

const COOKIE_PAGE = htmlPage(
  'Cookies – Tamberlo',
  '<h1>Cookies and device identifiers</h1><p>Tamberlo and its partners use device identifiers to ' +
    'personalise content and ads and to analyse traffic. You can change your choice in the app at any time.</p>',
);
const NOT_M3U_PAGE = htmlPage('Server error', '<h1>Something went wrong</h1><p>The playlist is not available right now.</p>');
/** @param {string} id */
const hubPage = (id) =>
  htmlPage('Developer – Tamberlo', `<h1>More apps from this developer</h1><p>Developer hub ${escapeHtml(id)}.</p>`);

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

// ---------------------------------------------------------------------------------------------
// Parsing helpers

/** @param {string} text */
function decodeQueryPart(text) {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The raw text after "?" in the request target, untouched.
 * @param {string} url
 */
function rawQueryOf(url) {
  const i = url.indexOf('?');
  return i < 0 ? '' : url.slice(i + 1);
}

/** @param {string} raw @returns {[string, string][]} */
function queryPairs(raw) {
  if (raw === '') return [];
  return raw
    .split('&')
    .filter((seg) => seg !== '')
    .map((seg) => {
      const eq = seg.indexOf('=');
      return eq < 0 ? [decodeQueryPart(seg), ''] : [decodeQueryPart(seg.slice(0, eq)), decodeQueryPart(seg.slice(eq + 1))];
    });
}

/**
 * The raw query without its "a" pairs (the app secret), for console lines.
 * @param {string} raw
 */
function redactQuery(raw) {
  return raw
    .split('&')
    .filter((seg) => seg !== '' && decodeQueryPart(seg.split('=')[0]) !== 'a')
    .join('&');
}

/**
 * Splits an envelope into its header and items. An item header may give the payload's byte
 * length; without one the payload runs to the end of its line.
 * @param {Buffer} buf
 */
function parseEnvelope(buf) {
  let pos = 0;
  const readLine = () => {
    let end = buf.indexOf(0x0a, pos);
    if (end < 0) end = buf.length;
    const line = buf.subarray(pos, end);
    pos = end + 1;
    return line;
  };
  const headerLine = readLine().toString('utf8').trim();
  if (headerLine === '') throw new Error('empty envelope');
  const header = JSON.parse(headerLine);
  /** @type {{ header: any, payload: any }[]} */
  const items = [];
  while (pos < buf.length) {
    const line = readLine().toString('utf8').trim();
    if (line === '') continue;
    const itemHeader = JSON.parse(line);
    let payloadBytes;
    if (typeof itemHeader.length === 'number') {
      if (pos + itemHeader.length > buf.length) throw new Error('item payload shorter than its length');
      payloadBytes = buf.subarray(pos, pos + itemHeader.length);
      pos += itemHeader.length;
      if (buf[pos] === 0x0a) pos += 1;
    } else {
      payloadBytes = readLine();
    }
    const text = payloadBytes.toString('utf8');
    let payload = text;
    try {
      payload = JSON.parse(text);
    } catch {
      // not JSON (an attachment, for example): kept as text
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/** @param {http.IncomingMessage} req */
function sentryKeyOf(req) {
  const fromQuery = new URLSearchParams(rawQueryOf(req.url || '')).get('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = req.headers['x-sentry-auth'];
  if (typeof auth === 'string') {
    const m = /sentry_key=([^,\s]+)/.exec(auth);
    if (m) return m[1];
  }
  return null;
}

/** One console line per event: id, release and the outermost exception. Never the key. */
function eventSummary(event) {
  const values = (event && event.exception && Array.isArray(event.exception.values) && event.exception.values) || [];
  const top = values[values.length - 1];
  const what = top ? `${top.type || 'Error'}: ${top.value || ''}` : String((event && event.message) || '(no exception)');
  return `crash event ${event && event.event_id} release=${event && event.release} ${what}`;
}

/** @param {http.IncomingMessage} req @returns {Promise<Buffer>} */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(new Error('body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

// ---------------------------------------------------------------------------------------------
// Responses

/** @param {http.ServerResponse} res */
function setCors(res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', '*');
  res.setHeader('Access-Control-Allow-Headers', '*');
}

/** @param {http.ServerResponse} res */
function send(res, status, contentType, body) {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length });
  res.end(bytes);
}

/** @param {http.ServerResponse} res */
function sendJson(res, status, value) {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

/** @param {http.ServerResponse} res */
function sendText(res, status, text) {
  send(res, status, 'text/plain; charset=utf-8', text);
}

/** Encodes a reply body by the charset its content type names, so Latin-1 replies are real Latin-1. */
function encodeBody(text, contentType) {
  const m = contentType ? /charset\s*=\s*"?([^";\s]+)/i.exec(contentType) : null;
  const cs = m ? m[1].toLowerCase() : 'utf-8';
  return ['iso-8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii'].includes(cs) ? Buffer.from(text, 'latin1') : Buffer.from(text, 'utf8');
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

/**
 * Serves the web export; a path without an extension that names no file is an app route and
 * gets index.html.
 * @param {string} root absolute folder
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 */
function serveStatic(root, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url || '/', 'http://x').pathname);
  } catch {
    return sendText(res, 400, 'Bad path');
  }
  if (pathname.includes('\0')) return sendText(res, 400, 'Bad path');
  const file = path.join(root, path.normalize(pathname));
  if (file !== root && !file.startsWith(root + path.sep)) return sendText(res, 403, 'Forbidden');

  const candidates = [];
  candidates.push(file, path.join(file, 'index.html'));
  if (path.extname(pathname) === '') candidates.push(path.join(root, 'index.html'));
  for (const candidate of candidates) {
    let stat;
    try {
      stat = fs.statSync(candidate);
    } catch {
      continue;
    }
    if (!stat.isFile()) continue;
    const type = CONTENT_TYPES[path.extname(candidate).toLowerCase()] || 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': stat.size });
    if (req.method === 'HEAD') return res.end();
    fs.createReadStream(candidate).on('error', () => res.destroy()).pipe(res);
    return;
  }
  sendText(res, 404, 'Not found');
}

// ---------------------------------------------------------------------------------------------
// Servers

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

async function makeCertificate() {
  const notBeforeDate = new Date(Date.now() - 24 * 3600 * 1000);
  const notAfterDate = new Date(Date.now() + 30 * 24 * 3600 * 1000);
  const pems = await selfsigned.generate([{ name: 'commonName', value: HOST }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: [{ type: 7, ip: HOST }, { type: 2, value: 'localhost' }] },
    ],
  });
  return { key: pems.private, cert: pems.cert };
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

  let staticRoot = null;
  if (staticDir) {
    staticRoot = path.resolve(staticDir);
    if (!fs.existsSync(path.join(staticRoot, 'index.html'))) {
      throw new Error(`static folder ${staticDir} has no index.html`);
    }
  }

  let config = defaultConfig();
  const state = emptyState();
  /** @type {Set<http.ServerResponse>} */
  const stalled = new Set();
  /** @type {Set<() => void>} */
  const streams = new Set();
  /** @type {Set<import('net').Socket>} */
  const sockets = new Set();
  let ports = { http: httpPort, https: httpsPort };

  const releaseStalled = () => {
    for (const res of stalled) res.destroy();
    stalled.clear();
  };

  const configure = (partial) => {
    config = mergeConfig(config, partial);
    return structuredClone(config);
  };

  const reset = () => {
    releaseStalled();
    config = defaultConfig();
    Object.assign(state, emptyState());
  };

  // --- HTTP -------------------------------------------------------------------------------------

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} id */
  function serveStream(req, res, id) {
    state.streamRequests[id] = (state.streamRequests[id] || 0) + 1;
    const station = STATIONS.find((s) => s.id === id);
    if (!station) return sendText(res, 404, 'No such stream');
    if (config.failingStreams.includes(id)) {
      log(`stream ${id} failing on purpose`);
      return sendText(res, 503, 'Stream offline');
    }
    // Range requests get the whole live stream: there is nothing to seek in.
    res.writeHead(200, { 'Content-Type': 'audio/wav', 'Cache-Control': 'no-store', 'Accept-Ranges': 'none' });
    if (req.method === 'HEAD') return res.end();
    log(`stream ${id} opened`);
    const tone = toneGenerator(station.hz);
    const started = Date.now();
    let sent = 0;
    const pump = () => {
      const due = PREBUFFER_SAMPLES + Math.floor(((Date.now() - started) * SAMPLE_RATE) / 1000);
      if (due <= sent) return;
      // A client that stops reading misses audio, as with live radio, instead of piling it up here.
      if (!res.writableNeedDrain) res.write(tone(due - sent));
      sent = due;
    };
    res.write(wavHeader());
    pump();
    const timer = setInterval(pump, TICK_MS);
    const stop = () => {
      clearInterval(timer);
      streams.delete(stop);
      res.destroy();
    };
    streams.add(stop);
    res.on('close', stop);
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function serveEnvelope(req, res, project) {
    const key = sentryKeyOf(req);
    if (!key) return sendJson(res, 401, { detail: 'missing authorization' });
    let body = await readBody(req);
    const encoding = String(req.headers['content-encoding'] || '').toLowerCase();
    try {
      if (encoding === 'gzip' || (body[0] === 0x1f && body[1] === 0x8b)) body = zlib.gunzipSync(body);
      else if (encoding === 'deflate') body = zlib.inflateSync(body);
    } catch {
      log('crash envelope rejected: body does not decompress');
      return sendJson(res, 400, { detail: 'bad compression' });
    }
    let envelope;
    try {
      envelope = parseEnvelope(body);
    } catch (e) {
      log(`crash envelope rejected: ${e instanceof Error ? e.message : e}`);
      return sendJson(res, 400, { detail: 'malformed envelope' });
    }
    state.envelopes.push({ project, key, header: envelope.header, items: envelope.items, receivedAt: Date.now() });
    const events = envelope.items.filter((i) => i.header && i.header.type === 'event');
    for (const item of events) log(eventSummary(item.payload));
    if (!events.length) log(`crash envelope: ${envelope.items.map((i) => i.header && i.header.type).join(', ') || 'no items'}`);
    const id = envelope.header.event_id || (events[0] && events[0].payload && events[0].payload.event_id) || crypto.randomUUID().replace(/-/g, '');
    sendJson(res, 200, { id });
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handleHttp(req, res) {
    const url = new URL(req.url || '/', `http://${HOST}`);
    const p = url.pathname;
    const get = req.method === 'GET' || req.method === 'HEAD';
    let m;

    if (get && p === PLAYLIST_PATH) {
      state.playlistRequests += 1;
      log(`playlist requested (mode ${config.playlist})`);
      switch (config.playlist) {
        case 'down':
          req.socket.destroy();
          return;
        case 'not-m3u':
          return send(res, 200, 'text/html; charset=utf-8', NOT_M3U_PAGE);
        case 'empty':
          return send(res, 200, 'audio/x-mpegurl; charset=utf-8', '#EXTM3U\n');
        case 'latin1':
          return send(res, 200, 'audio/x-mpegurl; charset=ISO-8859-1', Buffer.from(playlistText(ports.http, 'latin1'), 'latin1'));
        default:
          return send(res, 200, 'audio/x-mpegurl; charset=utf-8', playlistText(ports.http, 'utf8'));
      }
    }
    if (get && (m = /^\/streams\/([^/]+)\.wav$/.exec(p))) return serveStream(req, res, m[1]);
    if (get && (m = /^\/logos\/([^/]+)\.svg$/.exec(p))) {
      const station = STATIONS.find((s) => s.id === m[1]);
      return station ? send(res, 200, 'image/svg+xml', logoSvg(station)) : sendText(res, 404, 'No such logo');
    }
    if ((m = /^\/api\/([^/]+)\/envelope\/?$/.exec(p))) {
      if (req.method !== 'POST') return sendText(res, 405, 'Method not allowed');
      return serveEnvelope(req, res, m[1]);
    }
    if (get && p === '/cookies') return send(res, 200, 'text/html; charset=utf-8', COOKIE_PAGE);
    if (get && (m = /^\/hub\/([^/]+)\/?$/.exec(p))) return send(res, 200, 'text/html; charset=utf-8', hubPage(decodeQueryPart(m[1])));
    if (get && p === '/ads/mode') return sendJson(res, 200, { mode: config.ads });

    if (p === '/__demo/state' && get) return sendJson(res, 200, state);
    if (p === '/__demo/config' && get) return sendJson(res, 200, config);
    if (p === '/__demo/config' && req.method === 'POST') {
      let patch;
      try {
        patch = JSON.parse((await readBody(req)).toString('utf8'));
      } catch {
        return sendJson(res, 400, { error: 'body must be JSON' });
      }
      try {
        return sendJson(res, 200, configure(patch));
      } catch (e) {
        return sendJson(res, 400, { error: e instanceof Error ? e.message : String(e) });
      }
    }
    if (p === '/__demo/reset' && req.method === 'POST') {
      await readBody(req);
      reset();
      return sendJson(res, 200, { ok: true });
    }
    sendText(res, 404, 'Not found');
  }

  // --- HTTPS (telemetry) --------------------------------------------------------------------------

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  function handleHttps(req, res) {
    const rawUrl = req.url || '/';
    const p = new URL(rawUrl, `https://${HOST}`).pathname;
    if (req.method !== 'GET' || (p !== '/v3/ping/' && p !== '/v3/event/')) return sendJson(res, 404, { error: 'not found' });
    const rawQuery = rawQueryOf(rawUrl);
    /** @type {QueryRecord} */
    const record = { rawQuery, pairs: queryPairs(rawQuery), receivedAt: Date.now(), headers: { ...req.headers } };

    if (p === '/v3/event/') {
      state.events.push(record);
      log(`event ${redactQuery(rawQuery)}`);
      return sendJson(res, 200, { ok: true });
    }

    state.pings.push(record);
    const reply = config.pingReply;
    log(`ping ${redactQuery(rawQuery)}${reply.drop ? ' (dropped)' : reply.stall ? ' (stalled)' : ''}`);
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    if (reply.stall) {
      stalled.add(res);
      res.on('close', () => stalled.delete(res));
      return;
    }
    const bytes = encodeBody(reply.body, reply.contentType);
    /** @type {Record<string, string | number>} */
    const headers = { 'Content-Length': bytes.length };
    if (reply.contentType !== null) headers['Content-Type'] = reply.contentType;
    res.writeHead(reply.status, headers);
    res.end(bytes);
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
  const httpsServer = https.createServer(await makeCertificate(), withCors(handleHttps));
  const staticServer = staticRoot ? http.createServer(withCors((req, res) => serveStatic(staticRoot, req, res))) : null;
  const servers = /** @type {(http.Server | https.Server)[]} */ ([httpServer, httpsServer, staticServer].filter(Boolean));
  for (const s of servers) trackSockets(s, sockets);

  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    releaseStalled();
    for (const stop of [...streams]) stop();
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
      return state;
    },
    get config() {
      return structuredClone(config);
    },
    configure,
    reset,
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

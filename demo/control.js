// The demo's configuration and recordings, and the /__demo/ control API that tests steer it with.
'use strict';

const { PLAYLIST_MODES } = require('./playlist');
const { readBody, sendJson, sendText } = require('./httpHelpers');

const AD_MODES = ['fill', 'no-fill', 'load-fail', 'show-fail', 'slow-init'];
const MAX_FILLER = 64 * 1024 * 1024;

/**
 * @typedef {object} PingReply
 * @property {string} body          reply body text
 * @property {string | null} contentType  null sends no content-type header
 * @property {number} status
 * @property {boolean} stall        hold the request open without answering (until reset or close)
 * @property {boolean} drop         destroy the socket without answering
 * @property {number} filler        when above 0, the body (a JSON object) gains a "filler" string of this many characters
 */

/**
 * @typedef {object} DemoConfig
 * @property {'ok' | 'latin1' | 'not-m3u' | 'empty' | 'down' | 'bad-links' | 'stall' | 'long-titles' | 'many'} playlist
 * @property {string[]} failingStreams  station ids whose streams answer like a dead stream
 * @property {string[]} stallingStreams  station ids whose streams send their headers and then nothing
 * @property {boolean} streamOutage  every stream down, as in a network outage: open ones are cut, new ones answer 503
 * @property {'fill' | 'no-fill' | 'load-fail' | 'show-fail' | 'slow-init'} ads
 * @property {PingReply} pingReply
 */

/**
 * @typedef {object} DemoConfigPatch
 * @property {DemoConfig['playlist']} [playlist]
 * @property {string[]} [failingStreams]
 * @property {string[]} [stallingStreams]
 * @property {boolean} [streamOutage]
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
 * @property {number} bytes  size of the envelope as the client sent it, decompressed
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
 * @typedef {object} Control
 * @property {DemoState} state  one object for the backend's life; reset empties it in place
 * @property {DemoConfig} config  the live configuration, not a copy
 * @property {(partial: DemoConfigPatch) => DemoConfig} configure  answers a copy
 * @property {() => void} reset
 */

/** @returns {PingReply} */
function defaultPingReply() {
  return { body: '{"isEnabled": true}', contentType: 'application/json; charset=utf-8', status: 200, stall: false, drop: false, filler: 0 };
}

/** @returns {DemoConfig} */
function defaultConfig() {
  return { playlist: 'ok', failingStreams: [], stallingStreams: [], streamOutage: false, ads: 'fill', pingReply: defaultPingReply() };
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
  const next = {
    ...current,
    failingStreams: [...current.failingStreams],
    stallingStreams: [...current.stallingStreams],
    pingReply: { ...current.pingReply },
  };
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'playlist') {
      if (!PLAYLIST_MODES.includes(value)) throw new Error(`playlist must be one of ${PLAYLIST_MODES.join(', ')}`);
      next.playlist = value;
    } else if (key === 'ads') {
      if (!AD_MODES.includes(value)) throw new Error(`ads must be one of ${AD_MODES.join(', ')}`);
      next.ads = value;
    } else if (key === 'failingStreams' || key === 'stallingStreams') {
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
        throw new Error(`${key} must be a list of station ids`);
      }
      next[key] = [...value];
    } else if (key === 'streamOutage') {
      if (typeof value !== 'boolean') throw new Error('streamOutage must be true or false');
      next.streamOutage = value;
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
    } else if (key === 'filler') {
      if (!Number.isInteger(v) || v < 0 || v > MAX_FILLER) throw new Error(`pingReply.filler must be a whole number from 0 to ${MAX_FILLER}`);
      reply.filler = v;
    } else {
      throw new Error(`unknown pingReply key "${key}"`);
    }
  }
  if (reply.filler > 0) {
    let body;
    try {
      body = JSON.parse(reply.body);
    } catch {
      body = null;
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('pingReply.filler needs a body that is a JSON object');
  }
  return reply;
}

/**
 * @param {() => void} onReset  runs first on every reset, to let go of held requests
 * @returns {Control}
 */
function createControl(onReset) {
  let config = defaultConfig();
  const state = emptyState();
  return {
    state,
    get config() {
      return config;
    },
    configure(partial) {
      config = mergeConfig(config, partial);
      return structuredClone(config);
    },
    reset() {
      onReset();
      config = defaultConfig();
      Object.assign(state, emptyState());
    },
  };
}

/**
 * Answers a request under /__demo/.
 * @param {import('http').IncomingMessage} req
 * @param {import('http').ServerResponse} res
 * @param {string} p  the request's path
 * @param {Control} control
 */
async function serveControl(req, res, p, control) {
  const get = req.method === 'GET' || req.method === 'HEAD';
  if (p === '/__demo/state' && get) return sendJson(res, 200, control.state);
  if (p === '/__demo/config' && get) return sendJson(res, 200, control.config);
  if (p === '/__demo/config' && req.method === 'POST') {
    let patch;
    try {
      patch = JSON.parse((await readBody(req)).toString('utf8'));
    } catch {
      return sendJson(res, 400, { error: 'body must be JSON' });
    }
    try {
      return sendJson(res, 200, control.configure(patch));
    } catch (e) {
      return sendJson(res, 400, { error: e instanceof Error ? e.message : String(e) });
    }
  }
  if (p === '/__demo/reset' && req.method === 'POST') {
    await readBody(req);
    control.reset();
    return sendJson(res, 200, { ok: true });
  }
  sendText(res, 404, 'Not found');
}

module.exports = { AD_MODES, defaultConfig, emptyState, mergeConfig, createControl, serveControl };

// The builder's telemetry endpoint over HTTPS: /v3/ping/ answers as configured (including
// stalling or dropping), /v3/event/ only records.
'use strict';

const selfsigned = require('selfsigned');
const { HOST, decodeQueryPart, rawQueryOf, sendJson } = require('./httpHelpers');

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
 * The reply text: the configured body, with a "filler" string field of `filler` characters
 * added when asked for (a huge reply, made here rather than sent through the control API).
 * @param {import('./control').PingReply} reply
 */
function replyText(reply) {
  if (!reply.filler) return reply.body;
  return JSON.stringify({ ...JSON.parse(reply.body), filler: 'x'.repeat(reply.filler) });
}

/** Encodes a reply body by the charset its content type names, so Latin-1 replies are real Latin-1. */
function encodeBody(text, contentType) {
  const m = contentType ? /charset\s*=\s*"?([^";\s]+)/i.exec(contentType) : null;
  const cs = m ? m[1].toLowerCase() : 'utf-8';
  return ['iso-8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii'].includes(cs) ? Buffer.from(text, 'latin1') : Buffer.from(text, 'utf8');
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
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: HOST },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * Stalled pings are kept here so that a reset or close can let them go.
 * @param {(line: string) => void} log
 */
function createTelemetry(log) {
  /** @type {Set<import('http').ServerResponse>} */
  const stalled = new Set();

  const releaseStalled = () => {
    for (const res of stalled) res.destroy();
    stalled.clear();
  };

  /**
   * @param {import('http').IncomingMessage} req
   * @param {import('http').ServerResponse} res
   * @param {import('./control').Control} control
   */
  function serve(req, res, control) {
    const { state, config } = control;
    const rawUrl = req.url || '/';
    const p = new URL(rawUrl, `https://${HOST}`).pathname;
    if (req.method !== 'GET' || (p !== '/v3/ping/' && p !== '/v3/event/')) return sendJson(res, 404, { error: 'not found' });
    const rawQuery = rawQueryOf(rawUrl);
    /** @type {import('./control').QueryRecord} */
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
    const bytes = encodeBody(replyText(reply), reply.contentType);
    /** @type {Record<string, string | number>} */
    const headers = { 'Content-Length': bytes.length };
    if (reply.contentType !== null) headers['Content-Type'] = reply.contentType;
    res.writeHead(reply.status, headers);
    res.end(bytes);
  }

  return { serve, releaseStalled };
}

module.exports = { queryPairs, redactQuery, encodeBody, replyText, makeCertificate, createTelemetry };

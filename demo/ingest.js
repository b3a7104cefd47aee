// The crash-report ingest: accepts envelopes (plain, gzip or deflate) and records them.
'use strict';

const crypto = require('crypto');
const zlib = require('zlib');
const { rawQueryOf, readBody, sendJson } = require('./httpHelpers');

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

/** @param {import('http').IncomingMessage} req */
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

/**
 * @param {import('http').IncomingMessage} req
 * @param {import('http').ServerResponse} res
 * @param {string} project
 * @param {import('./control').Control} control
 * @param {(line: string) => void} log
 */
async function serveEnvelope(req, res, project, control, log) {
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
  control.state.envelopes.push({ project, key, header: envelope.header, items: envelope.items, bytes: body.length, receivedAt: Date.now() });
  const events = envelope.items.filter((i) => i.header && i.header.type === 'event');
  for (const item of events) log(eventSummary(item.payload));
  if (!events.length) log(`crash envelope: ${envelope.items.map((i) => i.header && i.header.type).join(', ') || 'no items'}`);
  const id = envelope.header.event_id || (events[0] && events[0].payload && events[0].payload.event_id) || crypto.randomUUID().replace(/-/g, '');
  sendJson(res, 200, { id });
}

module.exports = { parseEnvelope, sentryKeyOf, eventSummary, serveEnvelope };

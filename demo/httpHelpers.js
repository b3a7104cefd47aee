// Small request and response helpers the demo's handlers share.
'use strict';

const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 10 * 1024 * 1024;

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

/** @param {import('http').IncomingMessage} req @returns {Promise<Buffer>} */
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

/** @param {import('http').ServerResponse} res */
function send(res, status, contentType, body) {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length });
  res.end(bytes);
}

/** @param {import('http').ServerResponse} res */
function sendJson(res, status, value) {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

/** @param {import('http').ServerResponse} res */
function sendText(res, status, text) {
  send(res, status, 'text/plain; charset=utf-8', text);
}

/**
 * Answers held open on purpose, as a stalling server holds them; `releaseAll` (on reset and
 * close) ends them, and the client then sees its connection drop.
 */
function createHeld() {
  /** @type {Set<import('http').ServerResponse>} */
  const held = new Set();
  return {
    /** @param {import('http').ServerResponse} res */
    hold(res) {
      held.add(res);
      res.on('close', () => held.delete(res));
    },
    releaseAll() {
      for (const res of held) res.destroy();
      held.clear();
    },
    get size() {
      return held.size;
    },
  };
}

/** @typedef {ReturnType<typeof createHeld>} Held */

module.exports = { HOST, MAX_BODY_BYTES, decodeQueryPart, rawQueryOf, readBody, send, sendJson, sendText, createHeld };

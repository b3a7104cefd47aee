// Serves the web export, with the single-page-app fallback to index.html.
'use strict';

const fs = require('fs');
const path = require('path');
const { sendText } = require('./httpHelpers');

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
 * @param {import('http').IncomingMessage} req
 * @param {import('http').ServerResponse} res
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
    fs.createReadStream(candidate)
      .on('error', () => res.destroy())
      .pipe(res);
    return;
  }
  sendText(res, 404, 'Not found');
}

/**
 * Resolves the folder to serve; throws when it has no index.html, since the fallback needs one.
 * @param {string} staticDir
 */
function resolveStaticRoot(staticDir) {
  const root = path.resolve(staticDir);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`static folder ${staticDir} has no index.html`);
  }
  return root;
}

module.exports = { CONTENT_TYPES, serveStatic, resolveStaticRoot };

#!/usr/bin/env node
// Playlist parse-and-map speed: the radio loader's own reader against iptv-playlist-parser, in one
// run; then single attribute-heavy information lines of 1, 2 and 4 MB, whose time must double with
// their size, beside the reader it replaced, whose time grew four-fold.
// Run: node bench/playlist.js (it restarts itself with --expose-gc, so that each timed round
// starts from a collected heap and the figures do not swing with garbage collection)
'use strict';
if (typeof global.gc !== 'function') {
  const { spawnSync } = require('child_process');
  const r = spawnSync(process.execPath, ['--expose-gc', __filename, ...process.argv.slice(2)], { stdio: 'inherit' });
  process.exit(r.status ?? 1);
}
require('./tsRequire');
const path = require('path');
const { playlistTextToTracks } = require(path.join(__dirname, '../src/player/playlist/RadioLinksLoader.ts'));
const { parseInfoLine } = require(path.join(__dirname, '../src/player/playlist/m3u.ts'));
const { quadraticParseInfoLine } = require(path.join(__dirname, '../src/player/playlist/testing/quadraticInfoLine.ts'));
const iptv = require('iptv-playlist-parser');

const GROUPS = ['News', 'Music', 'Talk', 'Sport', 'Culture', 'Kids', 'Jazz'];

function makePlaylist(entries) {
  const lines = ['#EXTM3U'];
  for (let i = 0; i < entries; i++) {
    const group = GROUPS[(i * 7919) % GROUPS.length];
    lines.push(`#EXTINF:-1 tvg-id="st${i}" tvg-name="Station ${i}" tvg-logo="http://127.0.0.1/logos/${i}.png" group-title="${group}",Station number ${i}`);
    lines.push(`http://127.0.0.1/streams/${i}.mp3`);
  }
  return lines.join('\n') + '\n';
}

/** The package's entries mapped and grouped the same way, so both sides do the same work. */
function viaPackage(text) {
  const items = iptv.parse(text).items;
  const groups = new Map();
  for (const item of items) {
    const key = item.group.title === '' ? 'other' : item.group.title;
    let g = groups.get(key);
    if (!g) groups.set(key, (g = []));
    g.push(item);
  }
  const out = [];
  for (const g of groups.values())
    for (const item of g) {
      const id = item.url.trim();
      out.push({ id, title: item.name || id || 'Track error', album: '', playable: true });
    }
  return out;
}

function time(fn, text, rounds) {
  let best = Infinity;
  let result;
  for (let r = 0; r < rounds; r++) {
    global.gc();
    const t0 = process.hrtime.bigint();
    result = fn(text);
    const ms = Number(process.hrtime.bigint() - t0) / 1e6;
    if (ms < best) best = ms;
  }
  return { ms: best, result };
}

for (const [entries, rounds] of [
  [500, 50],
  [50000, 15],
]) {
  const text = makePlaylist(entries);
  // Warm both up before timing.
  playlistTextToTracks(text);
  viaPackage(text);
  const ours = time(playlistTextToTracks, text, rounds);
  const theirs = time(viaPackage, text, rounds);
  if (ours.result.length !== entries || theirs.result.length !== entries) throw new Error('entry counts differ');
  for (let i = 0; i < entries; i++) {
    if (ours.result[i].id !== theirs.result[i].id || ours.result[i].title !== theirs.result[i].title) {
      throw new Error(`results differ at ${i}`);
    }
  }
  console.log(
    `${String(entries).padStart(6)} entries: ours ${ours.ms.toFixed(2)} ms, iptv-playlist-parser ${theirs.ms.toFixed(2)} ms, ` +
      `ratio ${(theirs.ms / ours.ms).toFixed(1)}x faster (best of ${rounds})`,
  );
}

// One information line of many ` a="b"` parts and no title comma, as a careless publisher writes it.
const MB = 1024 * 1024;
const PART = ' a="b"';
const heavyLine = (bytes) => '#EXTINF:-1' + PART.repeat(Math.ceil((bytes - 10) / PART.length));
const heavyPlaylist = (bytes) => `#EXTM3U\n${heavyLine(bytes)}\nhttp://127.0.0.1/streams/0.mp3\n`;

function doublings(label, sizes, fn, rounds) {
  let previous = null;
  const cells = [];
  for (const bytes of sizes) {
    const { ms } = time(fn, bytes, rounds);
    cells.push(`${bytes / MB} MB ${ms.toFixed(1)} ms${previous ? ` (x${(ms / previous).toFixed(1)})` : ''}`);
    previous = ms;
  }
  console.log(`${label}: ${cells.join(', ')} (best of ${rounds}; x = time against the half size)`);
}

// The same results from both readers before anything is timed.
for (const bytes of [MB / 4, MB]) {
  const line = heavyLine(bytes);
  if (JSON.stringify(parseInfoLine(line)) !== JSON.stringify(quadraticParseInfoLine(line))) throw new Error('the readers differ');
}
const heavy = new Map([MB / 4, MB / 2, MB, 2 * MB, 4 * MB].map((b) => [b, heavyPlaylist(b)]));
const lines = new Map([MB / 4, MB / 2, MB].map((b) => [b, heavyLine(b)]));
playlistTextToTracks(heavy.get(MB));
doublings('attribute-heavy line, playlist load', [MB, 2 * MB, 4 * MB], (b) => playlistTextToTracks(heavy.get(b)), 5);
doublings('attribute-heavy line, the reader it replaced', [MB / 4, MB / 2, MB], (b) => quadraticParseInfoLine(lines.get(b)), 2);

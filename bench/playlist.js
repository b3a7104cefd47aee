#!/usr/bin/env node
// Playlist parse-and-map speed: the radio loader's own reader against iptv-playlist-parser, in one run.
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
const iptv = require('iptv-playlist-parser');

const GROUPS = ['News', 'Music', 'Talk', 'Sport', 'Culture', 'Kids', 'Jazz'];

function makePlaylist(entries) {
  const lines = ['#EXTM3U'];
  for (let i = 0; i < entries; i++) {
    const group = GROUPS[(i * 7919) % GROUPS.length];
    lines.push(
      `#EXTINF:-1 tvg-id="st${i}" tvg-name="Station ${i}" tvg-logo="http://127.0.0.1/logos/${i}.png" group-title="${group}",Station number ${i}`,
    );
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

// The publisher's side: the stations, the playlist in each of its test modes, and the logos.
'use strict';

const { HOST, send, sendText } = require('./httpHelpers');
const { NOT_M3U_PAGE } = require('./pages');

const PLAYLIST_PATH = '/android/radio/tamberlo.m3u';
const PLAYLIST_MODES = ['ok', 'latin1', 'not-m3u', 'empty', 'down', 'bad-links', 'stall', 'long-titles', 'many'];
/** "many": this many stations, named "Station 1" onwards. */
const MANY_STATIONS = 2000;
/** "long-titles": a name of this many characters in words, and one of this many without a space. */
const LONG_TITLE_CHARS = 10_000;
const UNBROKEN_TITLE_CHARS = 3 * 1024 * 1024;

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

/**
 * Good stations with two entries no player can play between them: a link line of blanks under
 * an information line without a title (the app names it "Track error") and a relative link.
 * @param {number} httpPort
 */
function badLinksText(httpPort) {
  const base = `http://${HOST}:${httpPort}`;
  const good = (s) => [`#EXTINF:-1 group-title="Mixed",${s.title}`, `${base}/streams/${s.id}.wav`];
  const [morning, jazz, bulletin, talk] = STATIONS;
  return (
    [
      '#EXTM3U',
      ...good(morning),
      '#EXTINF:-1 group-title="Mixed"',
      '   ',
      ...good(bulletin),
      '#EXTINF:-1 group-title="Mixed",Relative Jazz',
      `streams/${jazz.id}.wav`,
      ...good(talk),
    ].join('\n') + '\n'
  );
}

/**
 * Stations named as no publisher should, in file order: a name of 10,000 characters in words
 * (on Morning Service's stream), one of 3 MB without a space (on Tamberlo Jazz's), then Evening
 * Bulletin as it is.
 * @param {number} httpPort
 */
function longTitlesText(httpPort) {
  const base = `http://${HOST}:${httpPort}`;
  const [morning, jazz, bulletin] = STATIONS;
  const words = 'Long Station Name '.repeat(Math.ceil(LONG_TITLE_CHARS / 18)).slice(0, LONG_TITLE_CHARS);
  const entry = (s, title) => [`#EXTINF:-1 group-title="Long",${title}`, `${base}/streams/${s.id}.wav`];
  return ['#EXTM3U', ...entry(morning, words), ...entry(jazz, 'W'.repeat(UNBROKEN_TITLE_CHARS)), ...entry(bulletin, bulletin.title)].join('\n') + '\n';
}

/**
 * A long list: "Station 1" to "Station 2000", on the five streams in turn.
 * @param {number} httpPort
 */
function manyStationsText(httpPort) {
  const base = `http://${HOST}:${httpPort}`;
  const lines = ['#EXTM3U'];
  for (let i = 0; i < MANY_STATIONS; i++) {
    lines.push(`#EXTINF:-1 group-title="Many",Station ${i + 1}`, `${base}/streams/${STATIONS[i % STATIONS.length].id}.wav`);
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

/**
 * Answers the playlist as the configured mode asks; the entries point back at `httpPort`.
 * "stall" sends the headers and the first line, then nothing until the backend is reset.
 * @param {import('http').IncomingMessage} req
 * @param {import('http').ServerResponse} res
 * @param {import('./control').Control} control
 * @param {number} httpPort
 * @param {(line: string) => void} log
 * @param {import('./httpHelpers').Held} held
 */
function servePlaylist(req, res, control, httpPort, log, held) {
  const mode = control.config.playlist;
  control.state.playlistRequests += 1;
  log(`playlist requested (mode ${mode})`);
  switch (mode) {
    case 'down':
      req.socket.destroy();
      return;
    case 'stall':
      res.writeHead(200, { 'Content-Type': 'audio/x-mpegurl; charset=utf-8', 'Cache-Control': 'no-store' });
      res.write('#EXTM3U\n');
      held.hold(res);
      return;
    case 'not-m3u':
      return send(res, 200, 'text/html; charset=utf-8', NOT_M3U_PAGE);
    case 'empty':
      return send(res, 200, 'audio/x-mpegurl; charset=utf-8', '#EXTM3U\n');
    case 'bad-links':
      return send(res, 200, 'audio/x-mpegurl; charset=utf-8', badLinksText(httpPort));
    case 'long-titles':
      return send(res, 200, 'audio/x-mpegurl; charset=utf-8', longTitlesText(httpPort));
    case 'many':
      return send(res, 200, 'audio/x-mpegurl; charset=utf-8', manyStationsText(httpPort));
    case 'latin1':
      return send(res, 200, 'audio/x-mpegurl; charset=ISO-8859-1', Buffer.from(playlistText(httpPort, 'latin1'), 'latin1'));
    default:
      return send(res, 200, 'audio/x-mpegurl; charset=utf-8', playlistText(httpPort, 'utf8'));
  }
}

/** @param {import('http').ServerResponse} res @param {string} id */
function serveLogo(res, id) {
  const station = STATIONS.find((s) => s.id === id);
  return station ? send(res, 200, 'image/svg+xml', logoSvg(station)) : sendText(res, 404, 'No such logo');
}

module.exports = { STATIONS, PLAYLIST_PATH, PLAYLIST_MODES, MANY_STATIONS, LONG_TITLE_CHARS, UNBROKEN_TITLE_CHARS, playlistText, servePlaylist, serveLogo };

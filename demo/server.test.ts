/*
 * Checks the demo backend from outside, through real HTTP and HTTPS connections, and compares the
 * answers with what the backend recorded and logged. One backend, started on free ports with a
 * temporary static folder, serves the whole run, and a reset before each test puts its recordings
 * and configuration back. A test usually changes the configuration, sends a request through one of
 * the helpers, then looks at the reply, `backend.state` or the collected log lines. Endless or
 * stalled answers need the two streaming helpers, because the plain one waits for the end of the
 * body. The last test starts the server as a process of its own.
 */
import { spawn } from 'child_process';
import fs from 'fs';
import http from 'http';
import https from 'https';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import { startDemoBackend, STATIONS, SAMPLE_RATE } from './server';
import { LONG_TITLE_CHARS, MANY_STATIONS, UNBROKEN_TITLE_CHARS } from './playlist';

type Backend = Awaited<ReturnType<typeof startDemoBackend>>;
/**
 * The body stays raw bytes, because several tests check the encoding and not just the text.
 */
type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

let backend: Backend;
let staticDir: string;
/**
 * Every line the backend logs lands here. The log callback holds on to this array, so it has to be
 * emptied in place and never replaced.
 */
const lines: string[] = [];

beforeAll(async () => {
  staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-static-'));
  // This page is also the expected answer for app routes that have no file of their own, such as
  // /radio/station.
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(staticDir, '_expo'));
  fs.writeFileSync(path.join(staticDir, '_expo', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(staticDir, 'font.ttf'), 'TTF');
  // Port 0 lets the system choose, so a run does not collide with a backend on the default ports.
  // The real numbers are read from `backend` afterwards.
  backend = await startDemoBackend({ httpPort: 0, httpsPort: 0, staticPort: 0, staticDir, log: (l) => lines.push(l) });
});

afterAll(async () => {
  // The server is closed before the folder it serves is removed.
  await backend.close();
  fs.rmSync(staticDir, { recursive: true, force: true });
});

beforeEach(() => {
  // Besides clearing the recordings, this restores the default configuration and lets go of
  // requests still held by a stall, so a failed test does not leave its mode to the next one.
  backend.reset();
  lines.length = 0;
});

function request(
  port: number,
  p: string,
  opts: { method?: string; headers?: http.OutgoingHttpHeaders; body?: Buffer | string; tls?: boolean } = {},
): Promise<Reply> {
  // Resolves only once the body has ended, whatever the status, so it suits error answers but
  // would hang on a playing or stalled stream. A connection dropped before or during the answer
  // rejects, which the "down" and "drop" tests rely on.
  return new Promise((resolve, reject) => {
    const mod = opts.tls ? https : http;
    // `agent: false` gives each request its own connection, so a socket the server has destroyed
    // is not picked up by a later request. Certificate checks are off because the backend makes
    // its own certificate.
    const req = mod.request(
      { host: '127.0.0.1', port, path: p, method: opts.method || 'GET', headers: opts.headers, agent: false, rejectUnauthorized: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode || 0, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}
const get = (p: string, opts = {}) => request(backend.httpPort, p, opts);
const tlsGet = (p: string) => request(backend.httpsPort, p, { tls: true });
const post = (p: string, body: unknown) =>
  request(backend.httpPort, p, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

async function until(check: () => boolean) {
  // There is no limit in here: a condition that never comes true shows up as the test's timeout.
  while (!check()) await new Promise((r) => setTimeout(r, 10));
}

/** Reads a stream until it has delivered `bytes`, then aborts it. */
function readStream(id: string, bytes: number, headers: http.OutgoingHttpHeaders = {}): Promise<{ status: number; data: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port: backend.httpPort, path: `/streams/${id}.wav`, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      let size = 0;
      res.on('data', (c: Buffer) => {
        chunks.push(c);
        size += c.length;
        // Chunks arrive in sizes of their own, so the data returned can be longer than `bytes`.
        // Callers look at fixed offsets or cut it themselves.
        if (size >= bytes) {
          req.destroy();
          resolve({ status: res.statusCode || 0, data: Buffer.concat(chunks) });
        }
      });
      // Reached when the answer ends before `bytes` have come; the caller then gets the shorter
      // data.
      res.on('end', () => resolve({ status: res.statusCode || 0, data: Buffer.concat(chunks) }));
    });
    // The deliberate abort above can itself raise an error, so errors on a request already
    // destroyed are ignored.
    req.on('error', (e) => (req.destroyed ? undefined : reject(e)));
  });
}

/**
 * Opens a GET and answers once its headers (and, with `firstBytes`, that much body) have come;
 * `ended` tells how the answer finished: its end, or the error of a dropped connection.
 */
function openHeld(p: string, firstBytes = 0): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: () => Buffer; ended: Promise<string> }> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port: backend.httpPort, path: p, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      // A dropped connection can raise more than one of these events. The first one settles the
      // promise and the rest have no effect, so tests only check that the result is not "end".
      const ended = new Promise<string>((done) => {
        res.on('end', () => done('end'));
        res.on('error', (e) => done(e.message));
        res.on('aborted', () => done('aborted'));
      });
      // `body` is a function so that a test can also see bytes that arrived after the answer was
      // handed over. Calling `answer` again on later chunks does nothing, as the promise is
      // already settled.
      const answer = () => resolve({ status: res.statusCode || 0, headers: res.headers, body: () => Buffer.concat(chunks), ended });
      res.on('data', (c: Buffer) => {
        chunks.push(c);
        if (Buffer.concat(chunks).length >= firstBytes) answer();
      });
      // A stalled stream sends headers and no body, so waiting for a data event would never
      // finish.
      if (firstBytes === 0) answer();
    });
    req.on('error', reject);
  });
}

/** Whether `ended` is still open after the backend has had time to answer in full. */
async function stillOpen(ended: Promise<string>) {
  // The timer wins only if the answer has not finished within 300 ms, so each check that passes
  // costs that long.
  const settled = await Promise.race([ended, new Promise((r) => setTimeout(() => r('open'), 300))]);
  return settled === 'open';
}

describe('playlist', () => {
  // Written out here and not taken from the server module, so a change of the path there makes
  // these tests fail.
  const playlistPath = '/android/radio/tamberlo.m3u';

  test('ok: grouped stations whose streams are on this server', async () => {
    const res = await get(playlistPath);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('audio/x-mpegurl; charset=utf-8');
    const text = res.body.toString('utf8');
    // Dropping empty lines removes the piece after the last newline. What follows the header is
    // then pairs of an info line and a stream address, two lines per station.
    const [header, ...rest] = text.split('\n').filter((l) => l !== '');
    expect(header).toBe('#EXTM3U');
    expect(rest).toHaveLength(STATIONS.length * 2);
    const groups: string[] = [];
    for (let i = 0; i < rest.length; i += 2) {
      // The groups captured are the logo address, the group and the title.
      const info = /^#EXTINF:-1 tvg-logo="([^"]+)" group-title="([^"]+)",(.+)$/.exec(rest[i]);
      expect(info).not.toBeNull();
      groups.push(info![2]);
      expect(rest[i + 1]).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${backend.httpPort}/streams/[a-z]+\\.wav$`));
      // Only the path of the logo address is used; `get` adds the host and port of this backend.
      const logo = await get(new URL(info![1]).pathname);
      expect([logo.status, logo.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    }
    // A group that was left comes back later in the file, so grouping changes the order.
    const comesBack = groups.some((g, i) => i > 1 && groups[i - 1] !== g && groups.slice(0, i - 1).includes(g));
    // With groups A, B, A the third entry counts: the one before it is B, and A is found among the
    // entries before that. A, A, B does not, since B is new.
    expect(comesBack).toBe(true);
    expect(new Set(groups).size).toBeGreaterThanOrEqual(2);
    // The logo requests made in the loop must not be counted as playlist requests.
    expect(backend.state.playlistRequests).toBe(1);
  });

  test('latin1: single-byte Latin-1 titles and a charset naming it', async () => {
    backend.configure({ playlist: 'latin1' });
    const res = await get(playlistPath);
    expect(res.headers['content-type']).toBe('audio/x-mpegurl; charset=ISO-8859-1');
    expect(res.body.includes(Buffer.from('Café Ñandú', 'latin1'))).toBe(true);
    // "é" is the single byte E9 in Latin-1 but C3 A9 in UTF-8, so finding that pair would mean the
    // body was still sent as UTF-8.
    expect(res.body.includes(Buffer.from('é', 'utf8'))).toBe(false);
    // Same entries as the UTF-8 list, only the titles differ.
    const ok = await (backend.reset(), get(playlistPath));
    // Latin-1 maps every byte to one character, so both bodies can be split this way whatever
    // their charset. The titles may come out garbled, but the address lines are plain ASCII.
    const links = (b: Buffer) =>
      b
        .toString('latin1')
        .split('\n')
        .filter((l) => l.startsWith('http'));
    expect(links(res.body)).toEqual(links(ok.body));
  });

  test.each([
    ['not-m3u', (t: string) => expect(t.trimStart().startsWith('<')).toBe(true)],
    ['empty', (t: string) => expect(t.trim()).toBe('#EXTM3U')],
  ] as const)('%s', async (mode, check) => {
    backend.configure({ playlist: mode });
    const res = await get(playlistPath);
    // Both modes answer 200, so a client can tell them from a good playlist only by the body.
    expect(res.status).toBe(200);
    check(res.body.toString('utf8'));
  });

  // The expected values are title lengths in playlist order. For "many" they come from the names:
  // "Station 1" gives 9, "Station 10" gives 10.
  test.each([
    ['long-titles', [LONG_TITLE_CHARS, UNBROKEN_TITLE_CHARS, 'Evening Bulletin'.length]],
    ['many', Array.from({ length: MANY_STATIONS }, (_, i) => `Station ${i + 1}`.length)],
  ] as const)('%s: titles of these lengths, each on a stream of this server', async (mode, lengths) => {
    backend.configure({ playlist: mode });
    // The slice drops the #EXTM3U line and the empty piece after the final newline, leaving info
    // lines at even positions and addresses at odd ones. This local `lines` hides the log array of
    // the same name.
    const lines = (await get(playlistPath)).body.toString('utf8').split('\n').slice(1, -1);
    // Cuts at the first comma, so commas inside a title are kept, while one in the attributes
    // before it would break the check.
    const titles = lines.filter((_, i) => i % 2 === 0).map((l) => l.slice(l.indexOf(',') + 1));
    expect(titles.map((t) => t.length)).toEqual(lengths);
    // One of the long titles has to contain blanks, so that wrapped and unbroken text are both
    // covered.
    expect(titles.some((t) => / /.test(t) && t.length > 1000)).toBe(mode === 'long-titles');
    for (const link of lines.filter((_, i) => i % 2 === 1))
      expect(link).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${backend.httpPort}/streams/[a-z]+\\.wav$`));
  });

  test('stall: the headers and the first line, then nothing until a reset drops the connection', async () => {
    backend.configure({ playlist: 'stall' });
    // "#EXTM3U" and its newline are exactly 8 bytes, so this returns as soon as the first line is
    // complete.
    const res = await openHeld(playlistPath, 8);
    expect([res.status, res.headers['content-type'], res.body().toString()]).toEqual([200, 'audio/x-mpegurl; charset=utf-8', '#EXTM3U\n']);
    expect(await stillOpen(res.ended)).toBe(true);
    backend.reset();
    await expect(res.ended).resolves.not.toBe('end');
    // After a reset the playlist is whole again.
    expect((await get(playlistPath)).body.toString()).toMatch(/^#EXTM3U\n#EXTINF/);
  });

  test('down: the connection closes without an answer', async () => {
    backend.configure({ playlist: 'down' });
    await expect(get(playlistPath)).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The request is counted even though it never got an answer.
    expect(backend.state.playlistRequests).toBe(1);
  });
});

describe('streams', () => {
  const pcm = (data: Buffer) => {
    const samples: number[] = [];
    // Samples are 16-bit little-endian after the 44-byte header. The condition skips an odd last
    // byte, since the stream may be cut in the middle of a sample.
    for (let i = 44; i + 1 < data.length; i += 2) samples.push(data.readInt16LE(i));
    return samples;
  };

  test('a valid endless WAV with a quiet tone of the station pitch, paced beyond the first second', async () => {
    const first = STATIONS[0];
    // One second is sent at once; the chunks after it only come with the clock.
    const { status, data } = await readStream(first.id, 44 + SAMPLE_RATE * 2 + 3 * 4410);
    expect(status).toBe(200);
    expect(data.toString('ascii', 0, 4)).toBe('RIFF');
    expect(data.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    // These header fields are the format (1 is plain PCM), the channel count, the sample rate and
    // the bits per sample. One second of sound is therefore SAMPLE_RATE * 2 bytes.
    expect([data.readUInt16LE(20), data.readUInt16LE(22), data.readUInt32LE(24), data.readUInt16LE(34)]).toEqual([1, 1, SAMPLE_RATE, 16]);
    expect(data.toString('ascii', 36, 40)).toBe('data');
    // The header has to announce more than an hour of sound, so that a player does not take the
    // stream for finished early.
    expect(data.readUInt32LE(40)).toBeGreaterThan(SAMPLE_RATE * 2 * 3600);

    // Exactly one second of samples, so that cycles counted below are directly hertz.
    const samples = pcm(data).slice(0, SAMPLE_RATE);
    const peak = Math.max(...samples.map(Math.abs));
    expect(peak).toBeGreaterThan(1000);
    expect(peak).toBeLessThan(32767 / 4);
    let crossings = 0;
    // Counts changes of sign, with zero taken as positive. A tone crosses zero twice per cycle, so
    // 440 Hz would give about 880 crossings, and half of that is the pitch. The tolerance of 2
    // covers cycles cut off at either end.
    for (let i = 1; i < samples.length; i++) if (samples[i - 1] < 0 !== samples[i] < 0) crossings++;
    expect(Math.abs(crossings / 2 - first.hz)).toBeLessThanOrEqual(2);
    expect(backend.state.streamRequests).toEqual({ [first.id]: 1 });
  });

  test('each station has its own pitch', () => {
    expect(new Set(STATIONS.map((s) => s.hz)).size).toBe(STATIONS.length);
  });

  test('a Range request gets the whole stream with 200', async () => {
    // Reading stops after the 44 header bytes. The status must be 200 and not 206, because the
    // range is ignored.
    const { status, data } = await readStream(STATIONS[1].id, 44, { range: 'bytes=0-' });
    expect(status).toBe(200);
    expect(data.toString('ascii', 0, 4)).toBe('RIFF');
  });

  test('a stalling station sends its headers and then nothing until a reset; the others play', async () => {
    const [stalling, other] = [STATIONS[3].id, STATIONS[4].id];
    backend.configure({ stallingStreams: [stalling] });
    const res = await openHeld(`/streams/${stalling}.wav`);
    expect([res.status, res.headers['content-type']]).toEqual([200, 'audio/wav']);
    expect(await stillOpen(res.ended)).toBe(true);
    expect(res.body()).toHaveLength(0);
    expect((await readStream(other, 44)).data.toString('ascii', 0, 4)).toBe('RIFF');
    expect(backend.state.streamRequests).toEqual({ [stalling]: 1, [other]: 1 });
    backend.reset();
    await expect(res.ended).resolves.not.toBe('end');
  });

  test('an outage cuts the open streams and refuses every new one until it is over', async () => {
    // Waiting for the header bytes makes sure the stream is really playing before the outage
    // begins.
    const playing = await openHeld(`/streams/${STATIONS[0].id}.wav`, 44);
    backend.configure({ streamOutage: true });
    await expect(playing.ended).resolves.not.toBe('end');
    expect((await get(`/streams/${STATIONS[1].id}.wav`)).status).toBe(503);
    backend.configure({ streamOutage: false });
    expect((await readStream(STATIONS[1].id, 44)).data.toString('ascii', 0, 4)).toBe('RIFF');
  });

  // The flag says whether the id is first configured to fail. The unknown id is left out of the
  // configuration, so its 404 comes from the lookup alone.
  test.each([
    ['a failing station', STATIONS[2].id, true, 503],
    ['an id not in the playlist', 'nosuch', false, 404],
  ])('%s answers an error with a text body', async (_name, id, fail, status) => {
    if (fail) backend.configure({ failingStreams: [id] });
    const res = await get(`/streams/${id}.wav`);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.body.toString('ascii', 0, 4)).not.toBe('RIFF');
  });
});

describe('telemetry', () => {
  const secret = '3f2b8c1e-7a4d-4e9b-9c2a-5d6e7f8a9b0c';
  // Reserved characters already percent-encoded, and a "+" for a blank: all must stay as sent.
  const raw = `_v=3&a=${secret}&l=1&f=0&_cb=1798586307307&x=%2F%3F%26%3D%25+%7E`;

  test.each(['/v3/ping/', '/v3/event/'])('%s records the raw query, the pairs in order and the time; the log hides "a"', async (p) => {
    const before = Date.now();
    const res = await tlsGet(`${p}?${raw}`);
    expect(res.status).toBe(200);
    // Nothing is done with the result: parsing throws, and so fails the test, if the reply is not
    // JSON.
    JSON.parse(res.body.toString('utf8'));
    const records = p === '/v3/ping/' ? backend.state.pings : backend.state.events;
    expect(records).toHaveLength(1);
    expect(records[0].rawQuery).toBe(raw);
    // The pairs are the decoded view of the same query, with "+" turned into a blank and "%7E"
    // into "~", while `rawQuery` above keeps the text as it was sent.
    expect(records[0].pairs).toEqual([
      ['_v', '3'],
      ['a', secret],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1798586307307'],
      ['x', '/?&=% ~'],
    ]);
    expect(records[0].receivedAt).toBeGreaterThanOrEqual(before);
    // Finding another parameter first proves the request was logged at all; without it the check
    // for the hidden value would also pass on an empty log.
    expect(lines.join('\n')).toContain('_cb=1798586307307');
    expect(lines.join('\n')).not.toContain(secret);
  });

  test('the default ping reply', async () => {
    const res = await tlsGet('/v3/ping/?_v=3');
    expect([res.status, res.headers['content-type'], JSON.parse(res.body.toString())]).toEqual([200, 'application/json; charset=utf-8', { isEnabled: true }]);
  });

  // Each row holds the configured reply, then the expected status, content type and bytes. Fields
  // left out fall back to their defaults, a null content type sends no such header, and the body
  // is encoded in the charset the type names, so "é" becomes one byte in the third row.
  test.each([
    [{ body: '{"interstitialDelay": 60000}', status: 500 }, 500, 'application/json; charset=utf-8', Buffer.from('{"interstitialDelay": 60000}')],
    [{ body: 'not json', contentType: 'text/plain' }, 200, 'text/plain', Buffer.from('not json')],
    [
      { body: '{"x":"é"}', contentType: 'application/json; charset=ISO-8859-1' },
      200,
      'application/json; charset=ISO-8859-1',
      Buffer.from('{"x":"é"}', 'latin1'),
    ],
    [{ body: '{}', contentType: null }, 200, undefined, Buffer.from('{}')],
  ])('configured reply %j', async (pingReply, status, contentType, bytes) => {
    backend.configure({ pingReply });
    const res = await tlsGet('/v3/ping/?_v=3');
    expect([res.status, res.headers['content-type'], res.body]).toEqual([status, contentType, bytes]);
  });

  test('filler adds a string field of that many characters to the configured object', async () => {
    backend.configure({ pingReply: { body: '{"isEnabled": false}', filler: 3_000_000 } });
    const res = await tlsGet('/v3/ping/?_v=3');
    const reply = JSON.parse(res.body.toString());
    expect([reply.isEnabled, reply.filler.length, /^x+$/.test(reply.filler)]).toEqual([false, 3_000_000, true]);
  });

  test('a later pingReply starts from the defaults, not from the previous reply', async () => {
    backend.configure({ pingReply: { drop: true } });
    // There is no reset in between on purpose. If the two replies were merged, `drop` would still
    // hold and the request below would fail.
    backend.configure({ pingReply: { body: '{"isEnabled": false}' } });
    const res = await tlsGet('/v3/ping/');
    expect(JSON.parse(res.body.toString())).toEqual({ isEnabled: false });
  });

  test('drop destroys the connection; the ping is still recorded', async () => {
    backend.configure({ pingReply: { drop: true } });
    await expect(tlsGet('/v3/ping/?_v=3&l=1')).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(backend.state.pings.map((p) => p.rawQuery)).toEqual(['_v=3&l=1']);
  });

  test('stall holds the request without an answer until reset', async () => {
    backend.configure({ pingReply: { stall: true } });
    let answered = false;
    // Not awaited here, since it cannot settle before the reset. The flag shows whether it settled
    // too early.
    const pending = tlsGet('/v3/ping/?_v=3').finally(() => {
      answered = true;
    });
    // The stall can only be judged once the ping has reached the server, and its record is the
    // sign of that.
    await until(() => backend.state.pings.length === 1);
    // A normal request on the same server is answered while the ping hangs.
    await tlsGet('/v3/event/?_v=3');
    expect(answered).toBe(false);
    backend.reset();
    // No wait separates this from the reset, so the rejection already has a handler when it
    // arrives.
    await expect(pending).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  test('unknown telemetry paths answer 404 and record nothing', async () => {
    expect((await tlsGet('/v3/other/?a=1')).status).toBe(404);
    expect(backend.state.pings).toHaveLength(0);
  });
});

describe('crash-report ingest', () => {
  const key = '0123456789abcdef0123456789abcdef';
  // The order of the two exceptions matters: the log line is expected to name the last one, the
  // TypeError, and not the inner RangeError.
  const event = {
    event_id: 'fe1b0c2d3e4f40aa9b8c7d6e5f4a3b2c',
    release: 'com.example.app+3.0.0+2031@1.2.3',
    exception: {
      values: [
        { type: 'RangeError', value: 'inner' },
        { type: 'TypeError', value: 'x is not a function' },
      ],
    },
    user: { id: '48213' },
  };
  const attachment = 'line one\nline two';
  // A header line, then a header and a payload for each item. The event gives no length, so its
  // payload ends at the newline; the attachment gives 17 bytes, which take in the newline inside
  // it. The last empty string adds the closing newline.
  const envelope = [
    JSON.stringify({ event_id: event.event_id, dsn: `http://${key}@127.0.0.1:8787/1234567`, sent_at: '2026-01-01T00:00:00Z' }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify(event),
    // A payload given by length may hold newlines.
    JSON.stringify({ type: 'attachment', length: Buffer.byteLength(attachment), filename: 'log.txt' }),
    attachment,
    '',
  ].join('\n');

  test.each([
    ['plain, key in the query', Buffer.from(envelope), {}, `?sentry_key=${key}&sentry_version=7`],
    [
      'gzipped, key in X-Sentry-Auth',
      zlib.gzipSync(envelope),
      { 'content-encoding': 'gzip', 'x-sentry-auth': `Sentry sentry_version=7, sentry_key=${key}, sentry_client=test/1.0` },
      '',
    ],
  ])('%s', async (_name, body, headers, query) => {
    const res = await request(backend.httpPort, `/api/1234567/envelope/${query}`, {
      method: 'POST',
      body,
      headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
    });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body.toString())).toEqual({ id: event.event_id });
    expect(backend.state.envelopes).toHaveLength(1);
    const rec = backend.state.envelopes[0];
    // `bytes` is the size after unpacking, so the gzipped row expects the same number as the plain
    // one.
    expect([rec.project, rec.key, rec.header.event_id, rec.bytes]).toEqual(['1234567', key, event.event_id, Buffer.byteLength(envelope)]);
    // The event payload comes back parsed, the attachment as text.
    expect(rec.items).toEqual([
      { header: { type: 'event' }, payload: event },
      { header: { type: 'attachment', length: Buffer.byteLength(attachment), filename: 'log.txt' }, payload: attachment },
    ]);
    const out = lines.join('\n');
    // The dot does not match a newline, so id, release and error must stand in this order on one
    // log line. The "+" and "." of the release are escaped to be matched literally.
    expect(out).toMatch(new RegExp(`${event.event_id}.*${event.release.replace(/[+.]/g, '\\$&')}.*TypeError: x is not a function`));
    expect(out).not.toContain(key);
  });

  // The first row sends the valid envelope, whose header holds the key inside `dsn`, and still
  // expects 401: only the query or the auth header counts. The last row announces 99 bytes and
  // delivers 3.
  test.each([
    ['no key', `/api/1/envelope/`, envelope, 401],
    ['a body that is not an envelope', `/api/1/envelope/?sentry_key=${key}`, 'not json\n', 400],
    ['a payload shorter than its length', `/api/1/envelope/?sentry_key=${key}`, '{}\n{"type":"attachment","length":99}\nabc', 400],
  ])('rejects %s', async (_name, p, body, status) => {
    const res = await request(backend.httpPort, p, { method: 'POST', body });
    expect(res.status).toBe(status);
    expect(backend.state.envelopes).toHaveLength(0);
  });
});

describe('pages, ads mode and CORS', () => {
  test.each([
    ['/cookies', 'text/html; charset=utf-8'],
    ['/hub/0123456789abcdef0123456789abcdef/', 'text/html; charset=utf-8'],
  ])('%s is an HTML page', async (p, type) => {
    const res = await get(p);
    expect([res.status, res.headers['content-type']]).toEqual([200, type]);
    expect(res.body.toString()).toMatch(/^<!doctype html>/);
  });

  test('ads mode follows the configuration', async () => {
    expect(JSON.parse((await get('/ads/mode')).body.toString())).toEqual({ mode: 'fill' });
    backend.configure({ ads: 'show-fail' });
    expect(JSON.parse((await get('/ads/mode')).body.toString())).toEqual({ mode: 'show-fail' });
  });

  // The ports are functions because this table is built while the tests are being collected,
  // before `beforeAll` has started the backend.
  test.each([
    ['HTTP', () => backend.httpPort, false],
    ['HTTPS', () => backend.httpsPort, true],
  ])('%s answers preflights and sends CORS headers on every answer', async (_name, port, tls) => {
    const pre = await request(port(), '/v3/ping/', {
      method: 'OPTIONS',
      tls,
      headers: { origin: 'http://127.0.0.1:8080', 'access-control-request-method': 'GET' },
    });
    expect([
      pre.status,
      pre.headers['access-control-allow-origin'],
      pre.headers['access-control-allow-methods'],
      pre.headers['access-control-allow-headers'],
    ]).toEqual([204, '*', '*', '*']);
    // Even a 404 needs the CORS headers; without them a page from another origin could not read
    // the status.
    const missing = await request(port(), '/nothing-here', { tls });
    expect([missing.status, missing.headers['access-control-allow-origin']]).toEqual([404, '*']);
    // The preflight above went to the ping path, on HTTPS the real one, and must not be recorded
    // as a ping.
    expect(backend.state.pings).toHaveLength(0);
  });
});

describe('control API', () => {
  test('config, state and reset', async () => {
    const set = await post('/__demo/config', { playlist: 'empty', failingStreams: ['jazz'] });
    expect(set.status).toBe(200);
    // The reply is the whole configuration and not just the patch, so the untouched `ads` still
    // shows its default.
    expect(JSON.parse(set.body.toString())).toMatchObject({ playlist: 'empty', failingStreams: ['jazz'], ads: 'fill' });
    expect((await get('/android/radio/tamberlo.m3u')).body.toString().trim()).toBe('#EXTM3U');
    expect((await get('/streams/jazz.wav')).status).toBe(503);
    await tlsGet('/v3/ping/?_v=3');

    const state = JSON.parse((await get('/__demo/state')).body.toString());
    // The jazz request was refused with 503 and is counted all the same.
    expect(state).toMatchObject({ playlistRequests: 1, streamRequests: { jazz: 1 }, events: [], envelopes: [] });
    expect(state.pings.map((p: { rawQuery: string }) => p.rawQuery)).toEqual(['_v=3']);

    expect((await post('/__demo/reset', {})).status).toBe(200);
    // An exact comparison, so it also shows that calls to the control API leave no trace in the
    // recordings.
    expect(JSON.parse((await get('/__demo/state')).body.toString())).toEqual({ pings: [], events: [], envelopes: [], playlistRequests: 0, streamRequests: {} });
    expect(JSON.parse((await get('/__demo/config')).body.toString())).toMatchObject({ playlist: 'ok', failingStreams: [] });
  });

  // Misspelled keys such as "stal" and "playlists" must be refused and not ignored, or a test
  // could run against a mode it never set. A filler needs an object body because it is added as a
  // field, which "[1]" has no place for.
  test.each([
    [{ playlist: 'broken' }, /playlist must be one of/],
    [{ ads: 'maybe' }, /ads must be one of/],
    [{ failingStreams: 'jazz' }, /failingStreams/],
    [{ stallingStreams: [1] }, /stallingStreams must be a list/],
    [{ streamOutage: 'yes' }, /streamOutage must be true or false/],
    [{ pingReply: { filler: -1 } }, /pingReply.filler must be a whole number/],
    [{ pingReply: { filler: 10, body: '[1]' } }, /needs a body that is a JSON object/],
    [{ pingReply: { status: 'ok' } }, /status/],
    [{ pingReply: { stal: true } }, /unknown pingReply key "stal"/],
    [{ playlists: 'ok' }, /unknown configuration key "playlists"/],
  ])('rejects %j and keeps the configuration', async (patch, message) => {
    const res = await post('/__demo/config', patch);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body.toString()).error).toMatch(message);
    expect(backend.config).toMatchObject({ playlist: 'ok', ads: 'fill', failingStreams: [] });
  });

  test('a body that is not JSON is refused', async () => {
    const res = await request(backend.httpPort, '/__demo/config', { method: 'POST', body: '{' });
    expect(res.status).toBe(400);
  });
});

describe('static server', () => {
  // `staticPort` is null only when no folder is served, and `beforeAll` passes one.
  const sget = (p: string) => request(backend.staticPort!, p);

  // A route without a file gets the index page, so the app can open at any of its addresses. The
  // missing script gets 404 instead, as a browser would otherwise be handed HTML where it expects
  // code.
  test.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/radio/station', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/_expo/app.js', 200, 'application/javascript; charset=utf-8', 'console.log(1)'],
    ['/font.ttf', 200, 'font/ttf', 'TTF'],
    ['/_expo/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('%s', async (p, status, type, body) => {
    const res = await sget(p);
    expect([res.status, res.headers['content-type'], res.body.toString()]).toEqual([status, type, body]);
  });

  test('an encoded path that climbs out of the folder does not reach a file beside it', async () => {
    // The file lies beside the folder and its path begins with the folder's full path, so a bare
    // comparison of prefixes would take it for a file inside.
    const outside = `${staticDir}-secret.txt`;
    fs.writeFileSync(outside, 'secret');
    try {
      // With the slash encoded, ".." is not a path segment of its own, so URL parsing leaves it in
      // place and the static handler has to deal with it after decoding.
      const res = await sget(`/..%2F${path.basename(outside)}`);
      expect(res.status).toBe(404);
      expect(res.body.toString()).not.toContain('secret');
    } finally {
      // The clean-up in `afterAll` removes only the folder, so this file has to be deleted here.
      fs.rmSync(outside);
    }
  });
});

test('the CLI starts, lists what it serves and stops on SIGTERM', async () => {
  // No --static argument is given, so only the HTTP and HTTPS servers start, both on free ports.
  const child = spawn(process.execPath, [path.join(__dirname, 'server.js')], {
    env: { ...process.env, DEMO_HTTP_PORT: '0', DEMO_HTTPS_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (c) => (out += c));
  // Listening starts before the signal is sent, so the exit cannot be missed.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  try {
    // Without a static folder the control line is the last one of the startup listing, so all
    // station lines have been printed by then.
    await until(() => out.includes('control'));
    for (const s of STATIONS) expect(out).toContain(`/streams/${s.id}.wav`);
    child.kill('SIGTERM');
    // Code 0 shows that the server's own handler closed it; a process ended by the signal itself
    // would report null.
    expect(await exited).toBe(0);
  } finally {
    // If a check above failed while the child was still running, this keeps it from outliving the
    // test.
    if (child.exitCode === null) process.kill(child.pid!, 'SIGKILL');
  }
});

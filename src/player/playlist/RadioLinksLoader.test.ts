/*
 * Runs the playlist loader end to end against a real HTTP server on the loopback address, from the
 * request through charset decoding and M3U parsing to the tracks. A test registers a reply under a
 * path with `serve`, and the one request handler looks it up, so replies must be set before the
 * load starts. Replies marked `held` stay open in a shared map, which the deadline tests use both
 * to finish an answer and to see that its connection has closed.
 */
import * as http from 'http';
import type { AddressInfo } from 'net';
import { setHttpGetForTesting } from '../../platform/http';
import { nodeHttpGet } from '../../platform/testing/nodeHttp';
import { fetchPlaylistText, PLAYLIST_DEADLINE_MS, RadioLinksLoader } from './RadioLinksLoader';

/** `held`: the headers and the body go out, the end of the answer waits for `finish`. */
type Reply = { status?: number; contentType?: string | null; body: Buffer | string; held?: boolean };
/**
 * Keyed by the request path and kept across tests, so serving a path again replaces its earlier
 * reply.
 */
const replies = new Map<string, Reply>();
/** Answers held open, each with the call that completes it. */
const held = new Map<http.ServerResponse, () => void>();
let server: http.Server;
let base = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const reply = replies.get(req.url ?? '');
    if (!reply) {
      res.writeHead(404);
      res.end();
      return;
    }
    const headers: Record<string, string> = {};
    // An undefined type gets the playlist default, while null sends no header at all, so both
    // branches of `decodeBody` can be reached.
    if (reply.contentType !== null) headers['Content-Type'] = reply.contentType ?? 'audio/x-mpegurl';
    res.writeHead(reply.status ?? 200, headers);
    if (!reply.held) return void res.end(reply.body);
    res.write(reply.body);
    // Added to the `#EXTM3U` line already sent, this makes a complete playlist with the single
    // station "Late".
    held.set(res, () => res.end('#EXTINF:-1,Late\nhttp://radio.test/late\n'));
    // The close event comes after a normal end as well as after a dropped connection, so the size
    // of `held` tells whether the client has let go.
    res.on('close', () => held.delete(res));
  });
  // Port 0 lets the system pick a free port, which is why `base` can only be built after listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setHttpGetForTesting(nodeHttpGet());
});

afterAll(async () => {
  // The callback of `server.close` waits for open connections, so an answer still held would keep
  // this hook from finishing.
  for (const res of held.keys()) res.destroy();
  await new Promise<void>((r) => server.close(() => r()));
});

function serve(path: string, reply: Reply): string {
  replies.set(path, reply);
  return base + path;
}

/**
 * Uses one fixed path, so a load must be awaited before the next begins. Only id and title are
 * returned, which leaves the other track fields out of the comparisons.
 */
async function load(body: string | Buffer, contentType?: string | null, status?: number) {
  const url = serve('/list.m3u', { body, contentType, status });
  const response = await new RadioLinksLoader({ url }).fetchRadioLinks();
  return response.data.map((t) => ({ id: t.id, title: t.title }));
}

describe('fetchPlaylistText charset', () => {
  // "Café" in Latin-1 is 43 61 66 E9: not valid UTF-8 on its own.
  const cafe = Buffer.from([0x43, 0x61, 0x66, 0xe9]);

  // A charset name outside the three known ones counts as no name: "klingon" and "windows-1252"
  // both read E9 as UTF-8 and give one replacement character.
  test.each([
    ['text/plain; charset=ISO-8859-1', cafe, 'Café'],
    ['text/plain; charset="latin1"', cafe, 'Café'],
    ['text/plain;charset=l1', cafe, 'Café'],
    ['text/plain; charset=CP819', cafe, 'Café'],
    // windows-1252 would give "€"; ISO-8859-1 keeps the C1 control character.
    ['text/plain; charset=iso-8859-1', Buffer.from([0x80]), '\u0080'],
    ['text/plain', cafe, 'Caf\ufffd'],
    [null, cafe, 'Caf\ufffd'],
    ['text/plain; charset=klingon', cafe, 'Caf\ufffd'],
    ['text/plain; charset=windows-1252', cafe, 'Caf\ufffd'],
    ['text/plain; charset=utf-8', Buffer.from('Café ♪ 𝄞', 'utf8'), 'Café ♪ 𝄞'],
    ['text/plain; charset=US-ASCII', Buffer.from('plain', 'ascii'), 'plain'],
    // Truncated sequences and lone continuation bytes each become one replacement character.
    [undefined, Buffer.from([0x61, 0xe2, 0x82, 0x62, 0x80, 0xf0, 0x9d]), 'a\ufffdb\ufffd\ufffd'],
  ])('%s', async (contentType, body, expected) => {
    const url = serve('/text', { body, contentType });
    await expect(fetchPlaylistText(url)).resolves.toBe(expected);
  });

  test.each(['text', 'text/', '/plain', 'text/plain; charset', 'text/plain; charset="open', 'text plain'])(
    'an unparsable content-type %p fails',
    async (contentType) => {
      // The body is a valid playlist header, so the rejection can only come from parsing the
      // content type.
      const url = serve('/bad-type', { body: '#EXTM3U\n', contentType });
      await expect(fetchPlaylistText(url)).rejects.toThrow(/media type/);
    },
  );

  test('a named charset that does not fit the bytes fails instead of guessing', async () => {
    // E9 is above 7F and so not ASCII. The same bytes without a charset would decode, with a
    // replacement character.
    const url = serve('/ascii', { body: cafe, contentType: 'text/plain; charset=us-ascii' });
    await expect(fetchPlaylistText(url)).rejects.toThrow();
  });
});

describe('fetchRadioLinks', () => {
  test('reads attributes and titles, groups by first appearance, "other" for no group', async () => {
    const text = [
      '#EXTM3U',
      '#EXTINF:-1 tvg-logo="logo.png" group-title="News",Morning Service',
      'http://radio.test/a',
      '',
      '#EXTINF:-1,No Group',
      'http://radio.test/b',
      '#EXTINF:-1 group-title="Music",Jazz, with commas',
      'http://radio.test/c',
      '#EXTINF:-1 group-title="News",Evening',
      'http://radio.test/d',
      '#EXTINF:-1 group-title="",Empty Group',
      'http://radio.test/e',
    ].join('\r\n');
    // The groups appear as News, "other", Music and the empty name, so /d moves up next to /a. An
    // empty `group-title` is still present and forms its own group, apart from "other".
    await expect(load(text)).resolves.toEqual([
      { id: 'http://radio.test/a', title: 'Morning Service' },
      { id: 'http://radio.test/d', title: 'Evening' },
      { id: 'http://radio.test/b', title: 'No Group' },
      { id: 'http://radio.test/c', title: 'Jazz, with commas' },
      { id: 'http://radio.test/e', title: 'Empty Group' },
    ]);
  });

  test('titles fall back to the trimmed link, then to "Track error"', async () => {
    // The last line holds four blanks, so it is not empty and counts as a link. Trimming leaves an
    // empty id, and with no title either the track gets "Track error".
    const text = '#EXTM3U\n#EXTINF:-1 group-title="X"\n   http://radio.test/x  \n#EXTINF:-1\n    \n';
    await expect(load(text)).resolves.toEqual([
      { id: 'http://radio.test/x', title: 'http://radio.test/x' },
      { id: '', title: 'Track error' },
    ]);
  });

  test('any line stands as an information line; a comma inside an attribute value is not the title', async () => {
    const text = '#M3U\nnot an extinf tvg-name="A, B",Real Title\nhttp://radio.test/1\n#EXTINF:-1,dangling\n';
    await expect(load(text)).resolves.toEqual([{ id: 'http://radio.test/1', title: 'Real Title' }]);
  });

  test('the answer text is used whatever the status', async () => {
    await expect(load('#EXTM3U\n#EXTINF:-1,Lost\nhttp://radio.test/l\n', undefined, 404)).resolves.toEqual([{ id: 'http://radio.test/l', title: 'Lost' }]);
  });

  test('a Latin-1 playlist keeps its accented titles', async () => {
    const body = Buffer.from('#EXTM3U\n#EXTINF:-1,Mañana Informativa\nhttp://radio.test/m\n', 'latin1');
    await expect(load(body, 'audio/x-mpegurl; charset=iso-8859-1')).resolves.toEqual([{ id: 'http://radio.test/m', title: 'Mañana Informativa' }]);
  });

  test.each([
    ['an empty body', ''],
    ['a header alone', '#EXTM3U\n\n'],
  ])('%s gives an empty list', async (_name, body) => {
    await expect(load(body)).resolves.toEqual([]);
  });

  test('a body that is not M3U fails', async () => {
    // `text/html` is a well-formed media type, so decoding succeeds and the header check is what
    // fails.
    await expect(load('<!doctype html><h1>Oops</h1>', 'text/html')).rejects.toThrow(/M3U/);
  });

  test('a server that is down fails with the socket error', async () => {
    // Listening and closing again yields a port that was just free, so the connection is refused.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    await expect(new RadioLinksLoader({ url: `http://127.0.0.1:${port}/x.m3u` }).fetchRadioLinks()).rejects.toMatchObject({
      code: 'ECONNREFUSED',
    });
  });
});

describe('deadline', () => {
  const until = async (condition: () => boolean) => {
    while (!condition()) await new Promise((r) => setImmediate(r));
  };
  // `setTimeout` is faked so that the 30 s pass on demand, while `setImmediate` and the microtask
  // queues stay real so that socket traffic and promises still advance. The fakes must be in place
  // before a load creates its deadline timer.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** Starts a load from a server that has sent its headers and the first line, and then nothing. */
  async function stalledLoad() {
    const url = serve('/stalled.m3u', { body: '#EXTM3U\n', held: true });
    let outcome: unknown = 'pending';
    // A failure is turned into a plain value, so `loading` never rejects. That avoids an unhandled
    // rejection while a test is still waiting, and it is why the time-out is checked with
    // `resolves`.
    const loading = new RadioLinksLoader({ url }).fetchRadioLinks().then(
      (r) => r.data.map((t) => t.title),
      (e: unknown) => e,
    );
    void loading.then((o) => (outcome = o));
    // Expects no other answer to be held, so each test here has to end with its own connection
    // closed or finished.
    await until(() => held.size === 1);
    // Past the headers: the client is reading the body.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    return { loading, outcome: () => outcome };
  }

  test('a playlist not complete after 30 s fails as a time-out, and its connection is let go', async () => {
    const { loading, outcome } = await stalledLoad();
    jest.advanceTimersByTime(PLAYLIST_DEADLINE_MS - 1);
    // Gives a time-out that fired too early the chance to reach `outcome`; without these turns
    // "pending" would prove nothing. At 29,999 ms the load must still wait, and the next
    // millisecond ends it.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    expect(outcome()).toBe('pending');
    jest.advanceTimersByTime(1);
    await expect(loading).resolves.toMatchObject({ name: 'TimeoutError', message: 'The request did not complete within 30 s' });
    // The server sees the close only if the client drops the socket, so this would hang until the
    // test's time limit if the request were merely abandoned.
    await until(() => held.size === 0);
  });

  test('a slow playlist that completes within the deadline loads, and leaves no timer behind', async () => {
    const { loading } = await stalledLoad();
    jest.advanceTimersByTime(PLAYLIST_DEADLINE_MS - 1);
    for (const finish of held.values()) finish();
    await expect(loading).resolves.toEqual(['Late']);
    // A deadline timer left running after a successful load would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

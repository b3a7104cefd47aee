/*
 * Runs TelemetryClient against a local HTTPS server, with timers faked and network I/O real, and
 * checks what it sends, how it applies replies and what it writes to its log. `makeClient` builds
 * a client whose first ping leaves at once, so a reply for that ping has to be queued on the
 * server beforehand. The tests share the server, the written `lines` and the `inFlight` count; the
 * hooks reset the first two and wait for the third to reach zero. Time moves in two independent
 * ways: `jest.advanceTimersByTime` fires timers, while `setMicros` changes the timestamps that are
 * sent.
 */
import { createHmac } from 'crypto';

import type { TelemetryConfig } from '../config/records';
import type { HttpGet } from '../platform/http';
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from '../platform/lifecycle';
import { heapAfterGc, MB } from '../kit/testing/heap';
import { nodeHttpGet } from '../platform/testing/nodeHttp';
import { PING_DEADLINE_MS, PING_INTERVAL_MS, TelemetryClient, type TelemetryClientOptions } from './telemetryClient';
import { reply, startTelemetryTestServer, type TelemetryTestServer } from './testing/telemetryTestServer';

const SECRET = '3f2b8c1e-7a4d-4e9b-9c2a-5d6e7f8a9b0c';
/**
 * The last three characters take two, three and three bytes in UTF-8, so signing with the key in
 * another encoding gives a different signature.
 */
const SIGNING_KEY = 'k3y-ÿ€✓';
// 2023-11-14T22:13:20.123456Z in microseconds.
const NOW_MICROS = 1_700_000_000_123_456;
/**
 * NOW_MICROS cut down to whole milliseconds: the trailing 456 microseconds are dropped. It is text
 * because it is compared with query strings.
 */
const NOW_MS = '1700000000123';

let server: TelemetryTestServer;
let lines: string[];
// Requests of every client still under way; a test ends only when its clients are quiet.
let inFlight = 0;

beforeAll(async () => {
  server = await startTelemetryTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // The three functions left real keep sockets and `until` running while timers stand still. Date
  // starts at 0, so a timestamp taken from it instead of `nowMicros` would not match NOW_MS.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: 0 });
  server.requests.length = 0;
  lines = [];
});
afterEach(async () => {
  // Stalled requests are dropped first: their deadline is a fake timer that nobody advances now,
  // so the wait below would never end.
  server.dropStalled();
  await until(() => inFlight === 0);
  // Pending ping timers are removed while the fake clock is still installed, so no client pings
  // into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  // Whatever a test did, nothing written may carry a secret.
  for (const line of lines) {
    expect(line).not.toContain(SECRET);
    expect(line).not.toContain(SIGNING_KEY);
    // The key has characters that change when URL-encoded, so its encoded form needs a check of
    // its own.
    expect(line).not.toContain(encodeURIComponent(SIGNING_KEY));
  }
});

class FakeLifecycle implements AppLifecycle {
  private listeners: AppLifecycleListener[] = [];
  addListener(listener: AppLifecycleListener) {
    this.listeners.push(listener);
    // Unsubscribing builds a new array, so a listener that removes itself during `send` does not
    // disturb the loop under way.
    return () => void (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  send(state: AppLifecycleState) {
    for (const l of this.listeners) l(state);
  }
}

/** Lets real I/O run until the condition holds; the test's own time-out bounds it. */
async function until(condition: () => boolean): Promise<void> {
  // Each round gives the event loop one real turn. A `setTimeout` would never fire here, because
  // it is faked.
  while (!condition()) await new Promise((r) => setImmediate(r));
}

function counted(get: HttpGet): HttpGet {
  return async (url, options) => {
    // Counted before the first await, so a request shows as under way as soon as the client calls
    // the function.
    inFlight++;
    try {
      return await get(url, options);
    } finally {
      // Runs on failure as well; a dropped connection would otherwise leave the count above zero
      // and hang the wait in `afterEach`.
      inFlight--;
    }
  };
}

/**
 * Overrides replace the defaults, except that `http` is set last so that a replacement is counted
 * too. Without one, requests go to the local server, whose certificate authority is passed along.
 */
function makeClient(overrides: Partial<TelemetryClientOptions> & { endpointBase?: string } = {}) {
  const manager = { setShowInterval: jest.fn() };
  const lifecycle = new FakeLifecycle();
  let micros = NOW_MICROS;
  const config: TelemetryConfig = { endpointBase: overrides.endpointBase ?? server.base, appSecret: SECRET, signingKey: SIGNING_KEY };
  const client = new TelemetryClient(manager, config, {
    nowMicros: () => micros,
    lifecycle,
    log: (line) => lines.push(line),
    ...overrides,
    http: counted(overrides.http ?? nodeHttpGet({ ca: server.ca })),
  });
  // `settled` needs both of its conditions: while a ping is out its deadline is a pending timer
  // too, so one timer alone does not prove that the ping has ended. It fits only when a single
  // client is alive.
  return {
    client,
    manager,
    lifecycle,
    setMicros: (m: number) => void (micros = m),
    /** Waits until the pings so far have ended and armed their one timer. */
    settled: () => until(() => inFlight === 0 && jest.getTimerCount() === 1),
  };
}

/**
 * Picks the launch flag "l" and the pause flag "f" out of the i-th request, as the text that was
 * sent.
 */
const flags = (i: number) => Object.fromEntries(server.requests[i].pairs.filter(([k]) => k === 'l' || k === 'f'));

describe('ping on the wire', () => {
  it('sends the first ping at once with the keys in order, launch flag set, ms since the epoch', async () => {
    // The path and query of the configured base must not show up in the request; only its scheme,
    // host and port are used.
    const { client } = makeClient({ endpointBase: `${server.base}/ignored/path?x=1` });
    expect(TelemetryClient.instance).toBe(client);
    const [req] = await server.waitForRequests(1);
    expect(req.path).toBe('/v3/ping/');
    expect(req.rawQuery).toBe(`_v=3&a=${SECRET}&l=1&f=0&_cb=${NOW_MS}`);
    // The second line is the ping's outcome. The first is the request URL, written without the "a"
    // parameter that the wire carries.
    await until(() => lines.length >= 2);
    expect(lines[0]).toBe(`Ping url -> https://127.0.0.1:${server.port}/v3/ping/?_v=3&l=1&f=0&_cb=${NOW_MS}`);
  });

  it('re-arms one 30-minute timer after each ping; its ping no longer reports the launch', async () => {
    const { settled, setMicros } = makeClient();
    await settled();
    // Only the timestamp clock moves here; the timer is advanced separately. The sum is
    // 1,701,800,000,124,455 microseconds, which goes out as 1701800000124.
    setMicros(NOW_MICROS + 1_800_000_000_999);
    jest.advanceTimersByTime(30 * 60 * 1000 - 1);
    await new Promise((r) => setImmediate(r));
    // One millisecond short of the interval, after a turn of real I/O, there is still only the
    // first ping.
    expect(server.requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await server.waitForRequests(2);
    expect(server.requests[1].rawQuery).toBe(`_v=3&a=${SECRET}&l=0&f=0&_cb=1701800000124`);
    await settled();
    expect(jest.getTimerCount()).toBe(1);
  });

  it('a pause cancels the timer; the resume pings once with "f" = 1, the next one with "f" = 0', async () => {
    const { lifecycle, settled } = makeClient();
    await settled();
    lifecycle.send('inactive');
    lifecycle.send('paused');
    expect(jest.getTimerCount()).toBe(0);
    // An hour covers two ping intervals, so a timer that survived the pause would have sent extra
    // requests before the resume.
    jest.advanceTimersByTime(60 * 60 * 1000);
    lifecycle.send('resumed');
    await server.waitForRequests(2);
    await settled();
    // Going inactive without a pause still leads to a ping on resume, but that ping reports "f" =
    // 0.
    lifecycle.send('inactive');
    lifecycle.send('resumed');
    await server.waitForRequests(3);
    expect([0, 1, 2].map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });

  it('a reply that arrives after a pause arms the timer then, and that ping reports the pause', async () => {
    const held = reply.held(reply.json({}));
    server.enqueue(held.handler);
    const { lifecycle, settled } = makeClient();
    await server.waitForRequests(1);
    // The first ping is still unanswered, so at this point there is no ping timer for the pause to
    // cancel.
    lifecycle.send('paused');
    held.release();
    await settled();
    // No resume is sent: the second request comes from the timer that the late reply armed, and it
    // carries the pause that nothing has reported yet.
    jest.advanceTimersByTime(30 * 60 * 1000);
    await server.waitForRequests(2);
    expect(flags(1)).toEqual({ l: '0', f: '1' });
  });

  it('two pings in flight take the flags once; one timer stays pending', async () => {
    // Only the first ping hangs. The two pause and resume rounds then send a ping each while it is
    // still out.
    server.enqueue(reply.stall());
    const { lifecycle, settled } = makeClient();
    await server.waitForRequests(1);
    lifecycle.send('paused');
    lifecycle.send('resumed');
    lifecycle.send('paused');
    lifecycle.send('resumed');
    await server.waitForRequests(3);
    // Ends the first ping after the others were sent. Its failure also leads to arming the timer,
    // which must not leave a second one behind.
    server.dropStalled();
    await settled();
    // The launch goes out once, with the first ping. Each later ping has "f" = 1 because a new
    // pause came before it.
    expect([0, 1, 2].map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '1' },
    ]);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('deadline', () => {
  // For moments when nothing should happen and there is no condition to wait for: twenty real
  // turns give a wrong outcome the chance to show.
  const turns = async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  };

  it('a ping not completed in 60 s fails like any failed ping: its error is written and the next ping armed', async () => {
    server.enqueue(reply.stall());
    const { settled } = makeClient();
    await server.waitForRequests(1);
    jest.advanceTimersByTime(PING_DEADLINE_MS - 1);
    await turns();
    // At 59,999 ms only the request line has been written and the ping is still out; the next
    // millisecond makes it fail.
    expect(lines).toHaveLength(1);
    expect(inFlight).toBe(1);
    jest.advanceTimersByTime(1);
    await settled();
    expect(lines[1]).toBe('TimeoutError: The request did not complete within 60 s');
    // The interval counts from the failure, which armed the timer, not from the moment the ping
    // was sent.
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    await server.waitForRequests(2);
    await settled();
  });

  it('a reply that comes within the deadline is applied, and the deadline is let go', async () => {
    const held = reply.held(reply.json({ isEnabled: false }));
    server.enqueue(held.handler);
    const { client, settled } = makeClient();
    await server.waitForRequests(1);
    // Fake time stays at 59,999 ms while the released reply travels over the real connection, so
    // it arrives with one millisecond to spare.
    jest.advanceTimersByTime(PING_DEADLINE_MS - 1);
    held.release();
    await settled();
    expect(client.isEnabled).toBe(false);
    // Only the ping timer is left: nothing fails at the 60-second mark.
    jest.advanceTimersByTime(1);
    await turns();
    expect(lines.filter((l) => /Error/.test(l))).toEqual([]);
  });
});

// Keys are applied one after another: `isEnabled`, then `interstitialDelay`, then the splash pair.
// An error stops the rest but does not undo what came before, so a delay of 1.5 fails after
// `isEnabled` false has taken effect.
describe('reply', () => {
  // One byte per character, valid up to U+00FF. "é" becomes the byte E9, which in UTF-8 must be
  // followed by continuation bytes; here a quote follows, so strict decoding fails.
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

  // Each row: what the server answers, what the client then holds, and whether an error is written.
  test.each([
    ['isEnabled false', reply.json({ isEnabled: false }), { isEnabled: false }, false],
    ['interval', reply.json({ interstitialDelay: 60000 }), { interval: [60000] }, false],
    ['nulls change nothing', reply.json({ isEnabled: null, interstitialDelay: null }), {}, false],
    ['wrong type stops at its key', reply.json({ isEnabled: 'yes', interstitialDelay: 5 }), {}, true],
    [
      'later key of wrong type keeps the earlier',
      reply.json({ isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 2 }),
      { isEnabled: false },
      true,
    ],
    ['interval as text', reply.json({ interstitialDelay: '60000' }), {}, true],
    ['an array', reply.body('[{"isEnabled": false}]'), {}, true],
    ['null', reply.body('null'), {}, true],
    ['not JSON', reply.body('<html>oops</html>', 'text/html'), {}, true],
    ['Latin-1 without charset', reply.body(latin1('{"isEnabled": false, "name": "Café"}'), 'application/json'), { isEnabled: false }, false],
    ['Latin-1 named', reply.body(latin1('{"isEnabled": false, "name": "Café"}'), 'application/json; charset="ISO-8859-1"'), { isEnabled: false }, false],
    ['Latin-1 bytes claimed as UTF-8', reply.body(latin1('{"isEnabled": false, "name": "Café"}'), 'application/json; charset=utf-8'), {}, true],
    ['no content type', reply.body('{"interstitialDelay": 5000}', null), { interval: [5000] }, false],
    ['error status is not looked at', reply.body('{"isEnabled": false}', 'application/json', 500), { isEnabled: false }, false],
    ['only the lower splash key', reply.json({ splashDelayMin: 100 }), { splash: [] }, false],
    ['both splash keys', reply.json({ splashDelayMin: 100, splashDelayMax: 200 }), { splash: [200] }, false],
    ['splash range upside down', reply.json({ isEnabled: false, splashDelayMin: 300, splashDelayMax: 200 }), { isEnabled: false, splash: [] }, true],
    ['dropped connection', reply.drop(), {}, true],
  ])('%s', async (_name, handler, expected: { isEnabled?: boolean; interval?: number[]; splash?: number[] }, fails) => {
    server.enqueue(handler);
    const splash: number[] = [];
    const { client, manager, settled } = makeClient({
      // Returning the upper bound makes the result predictable: 100 to 200 gives 200. The range
      // 300 to 200 throws, and that error must end up in the log.
      randomIntInRange: (min, max) => {
        if (min > max) throw new RangeError(`Invalid range: ${min} to ${max}`);
        return max;
      },
    });
    // Subscribing after the client has sent its first ping misses nothing, as the reply needs at
    // least one turn of the event loop.
    client.splashDelays.listen((d) => splash.push(d));
    await settled();
    // What a row leaves out must be unchanged: interstitials on, no interval set, no splash delay
    // emitted.
    expect(client.isEnabled).toBe(expected.isEnabled ?? true);
    expect(manager.setShowInterval.mock.calls.map(([v]) => v)).toEqual(expected.interval ?? []);
    expect(splash).toEqual(expected.splash ?? []);
    // The first line is the request, the last one the outcome: the decoded reply or the error.
    const outcome = lines[lines.length - 1];
    // A reply that was applied in full is written as JSON, so its line must parse; a failure line
    // must name an error.
    if (fails) expect(outcome).toMatch(/Error/);
    else expect(() => JSON.parse(outcome)).not.toThrow();
  });

  it.each([
    // The secret stands where the line is cut: it must go whole, not leave its first half.
    ['a secret at the cut', (secret: string) => `${'y'.repeat(460)}${secret}`],
    // Taken out, they shorten the start so much that more of the text must be read to fill the line.
    ['secrets filling the start', (secret: string) => secret.repeat(60)],
  ])('a huge reply is written cut, with how much was left out, and still applied: %s', async (_name, echo) => {
    const filler = 'x'.repeat(1_000_000);
    server.enqueue(reply.body(JSON.stringify({ isEnabled: false, echo: echo(SECRET), filler })));
    const { client, settled } = makeClient();
    await settled();
    expect(client.isEnabled).toBe(false);
    const line = lines[lines.length - 1];
    // The limit of 500 applies after the secret is replaced. In the first case 27 characters of
    // JSON and 460 of filler put the 36-character secret at index 487, across the cut. In the
    // second, 60 secrets shrink from 2160 to 480 characters.
    const shown = JSON.stringify({ isEnabled: false, echo: echo('[secret]'), filler });
    expect(line).toBe(`${shown.slice(0, 500)}… [${shown.length - 500} more characters]`);
    // The first eight characters are checked by themselves, since a secret cut in half would pass
    // the check for the whole one.
    expect(line).not.toContain(SECRET.slice(0, 8));
  });

  it('keeps no more of a 25 MB reply than of a normal one: the heap comes back to within a few MB', async () => {
    // Answers from memory without the server, so the heap figures hold no server-side copy of the
    // huge body.
    const answering =
      (fillerChars: number): HttpGet =>
      async () => ({
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: new TextEncoder().encode(JSON.stringify({ isEnabled: true, filler: 'x'.repeat(fillerChars) })),
      });
    // The lines stay written, as the console and the crash reports' breadcrumbs keep them.
    const levelAfterPing = async (fillerChars: number) => {
      const written = lines.length;
      makeClient({ http: answering(fillerChars) });
      // Two lines per client: request and outcome. `settled` would not do here, because the first
      // client's ping timer is still pending when the second one runs, which makes two.
      await until(() => lines.length === written + 2);
      return heapAfterGc();
    };
    await heapAfterGc();
    const normal = await levelAfterPing(100);
    // Same steps as the normal reply, so the difference leaves out what a client costs anyway and
    // shows what the huge reply leaves behind.
    const huge = await levelAfterPing(25_000_000);
    // The 28 characters before the filler plus 472 of it make 500. The full text has 25,000,030
    // characters, which leaves 24,999,530.
    expect(lines[lines.length - 1]).toBe(`{"isEnabled":true,"filler":"${'x'.repeat(472)}… [24999530 more characters]`);
    // In V8 a short slice can keep its whole source string alive; a written line that did so would
    // hold about 25 MB.
    expect((huge - normal) / MB).toBeLessThan(4);
  });

  it('decodes a Latin-1 body byte for byte', async () => {
    server.enqueue(reply.body(latin1('{"name": "Café ÿ"}'), 'application/json'));
    const { settled } = makeClient();
    await settled();
    // The reply is parsed and serialized again before it is written, which is why the space after
    // the colon is gone.
    expect(lines[lines.length - 1]).toBe('{"name":"Café ÿ"}');
  });

  it('a later reply switches interstitials back on; a reply without the key leaves them as they are', async () => {
    // The replies are used in order: the first answers the automatic ping, the other two the
    // explicit ones below.
    server.enqueue(reply.json({ isEnabled: false }), reply.json({}), reply.json({ isEnabled: true }));
    const { client, settled } = makeClient();
    await settled();
    expect(client.isEnabled).toBe(false);
    await client.ping();
    expect(client.isEnabled).toBe(false);
    await client.ping();
    expect(client.isEnabled).toBe(true);
  });

  it('a failed request still consumes the launch flag', async () => {
    server.enqueue(reply.drop());
    const { client, settled } = makeClient();
    await settled();
    await client.ping();
    // The server saw the first request before dropping it. The flag is used up by sending, not by
    // getting an answer.
    expect([0, 1].map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
    ]);
  });

  it('after splashDelays is closed a reply with both splash keys fails at that key', async () => {
    server.enqueue(reply.json({}), reply.json({ interstitialDelay: 7, splashDelayMin: 1, splashDelayMax: 2 }));
    const { client, manager, settled } = makeClient();
    await settled();
    // Closed only after the first ping has ended, so the second reply is the one that meets a
    // closed stream.
    client.splashDelays.close();
    await client.ping();
    // The interval comes before the splash keys, so it is applied although the same reply then
    // fails.
    expect(manager.setShowInterval).toHaveBeenCalledWith(7);
    expect(lines[lines.length - 1]).toMatch(/after closing/);
  });
});

describe('secrets', () => {
  it('an error text that embeds the request URL is written without the "a" parameter', async () => {
    const { settled } = makeClient({
      http: async (url) => {
        // The URL appears twice, plain and percent-encoded, because an error text may quote it in
        // either form.
        throw new Error(`request to ${url} failed; retry ${encodeURIComponent(url)}`);
      },
    });
    await settled();
    const error = lines[lines.length - 1];
    expect(error).toContain(`request to https://127.0.0.1:${server.port}/v3/ping/?_v=3&l=1&f=0&_cb=${NOW_MS} failed`);
    // Encoding does not alter the secret's letters, digits and hyphens, so this one check covers
    // both copies of the URL.
    expect(error).not.toContain(SECRET);
  });
});

describe('impression report', () => {
  // Computes the signature with Node's own crypto instead of the client's code. Node's base64url
  // has no padding, so the 20-byte digest gives 27 characters, which are then lower-cased.
  const expectedSignature = (t: string) =>
    createHmac('sha1', Buffer.from(SIGNING_KEY, 'utf8')).update(`${SECRET}:${t}:admob:i`, 'utf8').digest('base64url').toLowerCase();

  it('sends the signed report with its keys in order and ms since the epoch', async () => {
    const { client, settled } = makeClient();
    // With the first ping out of the way it is surely request 0, which the destructuring below
    // skips.
    await settled();
    await client.reportInterstitialImpression();
    await client.reportInterstitialImpression();
    const [, first, second] = server.requests;
    expect(first.path).toBe('/v3/event/');
    expect(first.pairs.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const s = expectedSignature(NOW_MS);
    expect(first.rawQuery).toBe(`_v=3&a=${SECRET}&n=admob&e=i&t=${NOW_MS}&_s=${s}`);
    // The same millisecond gives the same report.
    expect(second.rawQuery).toBe(first.rawQuery);
    expect(s).toMatch(/^[a-z0-9_-]{27}$/);
    // The written URL leaves out "a" but keeps the signature. The ping's lines are in the log too,
    // so the position is not checked.
    expect(lines).toContain(`Report url -> https://127.0.0.1:${server.port}/v3/event/?_v=3&n=admob&e=i&t=${NOW_MS}&_s=${s}`);
  });

  it('signs like an independent HMAC-SHA1 over the UTF-8 key', async () => {
    const { client } = makeClient();
    // The timestamp is signed as text, so its length may vary: one digit and thirteen digits are
    // both tried.
    for (const t of ['0', '1700000000123', '9999999999999']) {
      const message = `${SECRET}:${t}:admob:i`;
      await expect(client.signTelemetryReport(message)).resolves.toBe(expectedSignature(t));
    }
  });

  it('a report that cannot be sent is written to the console and dropped', async () => {
    // The empty reply goes to the automatic ping, so the dropped connection hits the report.
    server.enqueue(reply.json({}), reply.drop());
    const { client, settled } = makeClient();
    await settled();
    // The call resolves even though sending failed, so a caller does not have to handle an error;
    // the log line is the only trace.
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(lines[lines.length - 1]).toMatch(/Error/);
  });
});

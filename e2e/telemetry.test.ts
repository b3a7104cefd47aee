// Builder telemetry in Chromium on the web export: the first ping, the ping after the page was
// hidden and shown again, a reply that switches interstitials off, and the signed report of an
// interstitial impression, all as the demo backend receives them.
import { createHmac } from 'crypto';
import fs from 'fs';
import path from 'path';
import { DEMO_HTTPS_URL } from './support/constants';
import { demoConfigure, waitForDemoState, type DemoState } from './support/demo';
import { appSuite } from './support/suite';

jest.setTimeout(120_000);

const settings = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'settings', 'e2e.json'), 'utf8')) as Record<string, string>;
const SECRET = settings.telemetryAppSecret;
const SIGNING_KEY = settings.telemetrySigningKey;
const RADIO_ROUTE = '/radioplayer_1675690132_2e31f21404';

const { open, app } = appSuite({
  afterEach(page) {
    // No console line of the page may carry a telemetry secret.
    const consoleText = (page?.consoleMessages ?? []).map((m) => m.text).join('\n');
    expect(consoleText).not.toContain(SECRET);
    expect(consoleText).not.toContain(SIGNING_KEY);
  },
});

type Ping = DemoState['pings'][number];
const keys = (p: Ping) => p.pairs.map(([k]) => k);
const value = (p: Ping, key: string) => p.pairs.find(([k]) => k === key)?.[1];
const pingsAtLeast = (n: number) => waitForDemoState((s) => s.pings.length >= n && s.pings);

/** Replaces the page's visibility with one the test sets, and tells the page of the change. */
async function setVisibility(state: 'hidden' | 'visible') {
  await app().page.evaluate((next) => {
    const w = window as unknown as { __visibility?: string };
    if (w.__visibility === undefined) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => w.__visibility });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => w.__visibility === 'hidden' });
    }
    w.__visibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Waits for the console line the client writes once it has decoded a reply. */
async function replyLogged(text: string) {
  for (let i = 0; i < 200 && !app().consoleMessages.some((m) => m.text === text); i++) await new Promise((r) => setTimeout(r, 100));
  expect(app().consoleMessages.map((m) => m.text)).toContain(text);
}

/** A fresh install asks for consent before the first screen and shows the EU notice on it. */
async function reachDashboard() {
  await app().page.locator('[data-testid="consent-accept"]').click({ timeout: 20_000 });
  await app().page.locator('[data-testid="eu-notice-ok"]').click({ timeout: 20_000 });
  await radioTile().waitFor({ state: 'visible', timeout: 20_000 });
}

const radioTile = () => app().page.locator(`[data-testid="activity-tile-${RADIO_ROUTE}"]`);
const interstitial = () => app().page.locator('[data-testid="test-ad-interstitial"]');

test('the first ping reports the launch; hiding and showing the page pings with "f" = 1', async () => {
  const startedAt = Date.now();
  await open();
  const [first] = await pingsAtLeast(1);
  expect(keys(first)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(first.rawQuery).toMatch(new RegExp(`^_v=3&a=${SECRET}&l=1&f=0&_cb=\\d{13}$`));
  const cb = Number(value(first, '_cb'));
  expect(cb).toBeGreaterThanOrEqual(startedAt);
  expect(cb).toBeLessThanOrEqual(first.receivedAt);
  const line = app().consoleMessages.find((m) => m.text.startsWith('Ping url -> '));
  expect(line?.text).toBe(`Ping url -> ${DEMO_HTTPS_URL}/v3/ping/?_v=3&l=1&f=0&_cb=${cb}`);

  await setVisibility('hidden');
  await setVisibility('visible');
  const pings = await pingsAtLeast(2);
  expect(pings).toHaveLength(2);
  expect([value(pings[1], 'l'), value(pings[1], 'f')]).toEqual(['0', '1']);

  // Shown again without a hide in between: no resume to report.
  await setVisibility('visible');
  const after = await pingsAtLeast(3);
  expect([value(after[2], 'l'), value(after[2], 'f')]).toEqual(['0', '0']);
});

test('with interstitials on, opening the radio shows one and sends the signed impression report', async () => {
  await open();
  await reachDashboard();
  await replyLogged('{"isEnabled":true}');
  await radioTile().click();
  await interstitial().waitFor({ state: 'visible', timeout: 20_000 });

  const [event] = await waitForDemoState((s) => s.events.length >= 1 && s.events);
  expect(keys(event)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const t = value(event, 't')!;
  expect(t).toMatch(/^\d{13}$/);
  const signature = createHmac('sha1', Buffer.from(SIGNING_KEY, 'utf8')).update(`${SECRET}:${t}:admob:i`).digest('base64url').toLowerCase();
  expect(event.rawQuery).toBe(`_v=3&a=${SECRET}&n=admob&e=i&t=${t}&_s=${signature}`);
});

test("a crash report sent after a huge telemetry reply stays small; the reply's console line is cut with a note", async () => {
  const FILLER = 30_000_000;
  await demoConfigure({ pingReply: { filler: FILLER } });
  await open();
  // The line the client writes for the reply: its start, and how much was left out.
  let line: string | undefined;
  for (let i = 0; i < 300 && !line; i++) {
    line = app()
      .consoleMessages.map((m) => m.text)
      .find((t) => t.startsWith('{"isEnabled":true,"filler":"xxx'));
    if (!line) await new Promise((r) => setTimeout(r, 100));
  }
  expect(line).toMatch(/^\{"isEnabled":true,"filler":"x+… \[\d+ more characters\]$/);
  expect(line!.length).toBeLessThan(600);

  // One event in ten is sent: raise errors until one arrives, within a bound.
  type Envelope = DemoState['envelopes'][number];
  const eventOf = (e: Envelope) => e.items.find((i) => i.header?.type === 'event')?.payload;
  let envelope: Envelope | undefined;
  for (let round = 0; round < 40 && !envelope; round++) {
    await app().page.evaluate((n) => {
      for (let i = 0; i < 10; i++)
        setTimeout(() => {
          throw new Error(`telemetry e2e crash ${n}-${i}`);
        }, 0);
    }, round);
    await new Promise((r) => setTimeout(r, 300));
    envelope = (await waitForDemoState((s) => s)).envelopes.find((e) => eventOf(e));
  }
  expect(envelope).toBeDefined();
  // The report still carries the reply's line, as the console showed it.
  const crumbs = (eventOf(envelope!).breadcrumbs ?? []) as { category?: string; message?: string }[];
  expect(crumbs.find((c) => c.category === 'console' && c.message?.startsWith('{"isEnabled":true,"filler"'))?.message).toBe(line);
  expect(envelope!.bytes).toBeLessThan(FILLER / 100);
});

test('a reply {"isEnabled": false} switches interstitials off: the radio opens at once', async () => {
  await demoConfigure({ pingReply: { body: '{"isEnabled": false}' } });
  await open();
  await reachDashboard();
  await replyLogged('{"isEnabled":false}');
  await radioTile().click();
  await app().page.waitForURL((u) => u.hash === `#${RADIO_ROUTE}`, { timeout: 20_000 });
  expect(await interstitial().count()).toBe(0);
  expect((await waitForDemoState((s) => s)).events).toHaveLength(0);
});

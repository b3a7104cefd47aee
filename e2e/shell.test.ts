// The shell in Chromium on the web export: start-up on the dashboard, opening the radio and
// About pages, the browser's back button, and a crash report at the demo ingest.
import fs from 'fs';
import path from 'path';
import { demoState, type DemoState } from './support/demo';
import { appSuite } from './support/suite';

jest.setTimeout(120_000);

const settings = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'settings', 'e2e.json'), 'utf8')) as Record<string, string>;
const RADIO_ROUTE = '/radioplayer_1675690132_2e31f21404';
const DSN_KEY = new URL(settings.crashReportDsn).username;
const SECRETS = [DSN_KEY, settings.telemetryAppSecret, settings.telemetrySigningKey, settings.analyticsKeyAndroid, settings.analyticsKeyIos];

const { app } = appSuite({ openEach: true });

const OVERLAYS = ['eu-notice-ok', 'consent-accept', 'test-ad-interstitial-close'].map((id) => `[data-testid="${id}"]`).join(', ');

/** The consent form, the EU notice or an interstitial may stand in front of the screens. */
async function dismissOverlays() {
  const any = app().page.locator(OVERLAYS);
  for (;;) {
    const shown = await any
      .first()
      .waitFor({ state: 'visible', timeout: 2500 })
      .then(
        () => true,
        () => false,
      );
    if (!shown) return;
    await any.first().click();
  }
}

/** Up to the dashboard, with whatever stands in front of it out of the way. */
async function started() {
  const tile = app().page.locator(`[data-testid="activity-tile-${RADIO_ROUTE}"]`);
  const overlay = app().page.locator(OVERLAYS);
  // The consent form comes before the first screen, the EU notice a frame after it.
  for (let i = 0; i < 5; i++) {
    await tile
      .or(overlay)
      .first()
      .waitFor({ state: 'visible', timeout: 30_000 })
      .catch(async (e: Error) => {
        const shown = await app().page.evaluate(() => document.body.innerText.slice(0, 300));
        throw new Error(
          `${e.message}\npage shows: ${shown}\nconsole: ${app()
            .consoleMessages.map((m) => m.text)
            .join(' | ')}`,
        );
      });
    if (!(await overlay.first().isVisible())) break;
    await overlay.first().click();
  }
  await dismissOverlays();
}

const visible = (text: string) => app().page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 20_000 });

test('starts on the dashboard with the radio tile and the native ad card', async () => {
  await started();
  await visible('All Tamberlo from around the world');
  await app().page.locator('[data-testid="native-ad-tile"]').first().waitFor({ state: 'visible', timeout: 20_000 });
  expect(app().page.url()).not.toContain('#');
  expect(await app().page.title()).toBe('Audio Tamberlo');
});

test('the dashboard is drawn before the fonts arrive, and its texts end in the configured faces', async () => {
  await app().page.addInitScript(() => {
    new MutationObserver((_, obs) => {
      if (document.querySelector('[data-testid^="activity-tile-"]')) {
        obs.disconnect();
        performance.mark('first-tile');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await app().page.reload();
  await started();
  const title = app().page.getByText('All Tamberlo from around the world', { exact: true }).first();
  const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toMatch(/^(Lato|Roboto)_\d{3}\w+/);
  // The face the title asks for is loaded and used once the fonts are in.
  await app().page.waitForFunction((f) => document.fonts.check(`16px ${f}`) && document.fonts.status === 'loaded', family.split(',')[0], { timeout: 20_000 });
  const faces = await app().page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')));
  expect(faces).toContain(family.split(',')[0].replace(/"/g, '').trim());
  // Not asked for before the first screen: the font requests start after the first tile was on screen.
  const order = await app().page.evaluate(() => {
    const fonts = performance.getEntriesByType('resource').filter((r) => /\.ttf(\?|$)/.test(r.name));
    const tile = performance.getEntriesByName('first-tile')[0];
    return { firstFont: Math.min(...fonts.map((f) => f.startTime)), tile: tile?.startTime };
  });
  expect(order.tile).toBeDefined();
  expect(order.firstFont).toBeGreaterThan(order.tile!);
});

test('the radio tile pushes the radio route, About opens its page, the browser back pops', async () => {
  await started();
  await app().page.locator(`[data-testid="activity-tile-${RADIO_ROUTE}"]`).click();
  await dismissOverlays();
  await app().page.waitForURL((u) => u.hash === `#${RADIO_ROUTE}`);

  // The About action sits in the radio screen's app bar, or in its overflow menu.
  const action = app().page.locator('[data-testid="app-bar-action-about"]:visible');
  if (await action.count()) await action.click();
  else {
    await app().page.locator('[data-testid="app-bar-overflow"]:visible').click();
    await app().page.locator('[data-testid="overflow-entry-about"]').click();
  }
  await app().page.waitForURL((u) => u.hash === '#/about');
  await app().page.locator('[data-testid="about-content"]:visible').waitFor();
  await visible('Audio Tamberlo');
  await visible('Tamberlo');

  await app().page.goBack();
  await app().page.waitForURL((u) => u.hash === `#${RADIO_ROUTE}`);
  expect(await app().page.locator('[data-testid="about-content"]:visible').count()).toBe(0);
  await app().page.goBack();
  await app().page.waitForURL((u) => u.hash === '');
  await app().page.locator(`[data-testid="activity-tile-${RADIO_ROUTE}"]`).waitFor({ state: 'visible' });
});

type Envelope = DemoState['envelopes'][number];
const eventOf = (e: Envelope) => e.items.find((i) => i.header?.type === 'event')?.payload;

test('an uncaught error reaches the crash ingest with release, user and tags, and no secret anywhere', async () => {
  await started();
  // One event in ten is sent: raise errors until one arrives, within a bound.
  let envelope: Envelope | undefined;
  for (let round = 0; round < 40 && !envelope; round++) {
    await app().page.evaluate((n) => {
      for (let i = 0; i < 10; i++)
        setTimeout(() => {
          throw new Error(`shell e2e crash ${n}-${i}`);
        }, 0);
      for (let i = 0; i < 10; i++) void Promise.reject(new Error(`shell e2e rejection ${n}-${i}`));
    }, round);
    await new Promise((r) => setTimeout(r, 300));
    envelope = (await demoState()).envelopes.find((e) => eventOf(e));
  }
  expect(envelope).toBeDefined();
  const event = eventOf(envelope!);
  expect(event.release).toBe(`${settings.packageId}+3.0.0+2031@2.44.10`);
  expect(event.user).toEqual(expect.objectContaining({ id: settings.crashReportUserId }));
  expect(event.tags).toEqual(expect.objectContaining({ builderVersion: '2.44.10', appId: settings.packageId, appVersion: '3.0.0', versionCode: '2031' }));
  expect(event.tags).not.toHaveProperty('activity');
  expect(JSON.stringify(event.exception)).toMatch(/shell e2e (crash|rejection)/);

  // The page keeps working after all those errors.
  await app().page.locator(`[data-testid="activity-tile-${RADIO_ROUTE}"]`).click();
  await dismissOverlays();
  await app().page.waitForURL((u) => u.hash === `#${RADIO_ROUTE}`);

  const everything = JSON.stringify((await demoState()).envelopes.map((e) => ({ header: e.header, items: e.items })));
  const consoleText = app()
    .consoleMessages.map((m) => m.text)
    .join('\n');
  for (const secret of SECRETS) {
    expect(everything).not.toContain(secret);
    expect(consoleText).not.toContain(secret);
  }
});

test('each uncaught error is captured once: the SDK adds no handlers of its own', async () => {
  await started();
  // Count the SDK's captures by watching what reaches its transport before sampling drops any.
  // Kept as text so that the test's own transpiling leaves it alone.
  const counts = (await app().page.evaluate(`(async () => {
    const carrier = Object.values(window.__SENTRY__ || {}).find((v) => v && typeof v === 'object' && 'defaultCurrentScope' in v);
    const client = carrier && carrier.defaultCurrentScope.getClient();
    if (!client) return null;
    // Sampling drops most events later: count every capture at the client's door.
    const original = client.captureException.bind(client);
    let captures = 0;
    client.captureException = (...args) => { captures++; return original(...args); };
    setTimeout(() => { throw new Error('counted once'); }, 0);
    void Promise.reject(new Error('counted once too'));
    await new Promise((r) => setTimeout(r, 300));
    return { captures };
  })()`)) as { captures: number } | null;
  expect(counts).not.toBeNull();
  expect(counts!.captures).toBe(2);
});

/*
 * Loads the app in one browser that beforeAll starts and afterAll closes, then tries both ways to
 * the demo servers: the state the test itself asks for, and a fetch sent from inside the page. The
 * query harness=1 marks that request, so its record can be picked out of the recorded events by
 * its raw query. demoReset runs after each test, passed or failed.
 */
import type { Browser } from 'playwright-core';
import { DEMO_HTTPS_URL, launchBrowser, newAppPage } from './support/browser';
import { demoReset, demoState, waitForDemoState } from './support/demo';

jest.setTimeout(60_000);

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // After a failed launch there is no browser to close.
  await browser?.close();
});

afterEach(() => demoReset());

test('the web export loads, and from it the page reaches both demo servers', async () => {
  const app = await newAppPage(browser, { query: { harness: '1' } });
  try {
    expect(app.response?.status()).toBe(200);
    expect(app.page.url()).toMatch(/\?harness=1$/);
    expect(app.pageErrors).toEqual([]);

    const state = await demoState();
    expect(state).toEqual(expect.objectContaining({ pings: expect.any(Array), events: expect.any(Array), envelopes: expect.any(Array) }));

    // The telemetry server's self-made certificate is accepted and CORS lets the app read the reply.
    const reply = await app.page.evaluate((base) => fetch(`${base}/v3/event/?_v=3&harness=1`).then((r) => r.json()), DEMO_HTTPS_URL);
    expect(reply).toEqual({ ok: true });
    const event = await waitForDemoState((s) => s.events.find((e) => e.rawQuery === '_v=3&harness=1'));
    expect(event.pairs).toEqual([
      ['_v', '3'],
      ['harness', '1'],
    ]);
  } finally {
    await app.close();
  }
});

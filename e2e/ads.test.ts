// Ads and consent in Chromium on the web export, against the app's own test ad network: the
// consent form and the EU notice on the first start only, a test interstitial before the radio
// screen under the two-minute interval, the banner bar, and the native ad tile.
import { demoState } from './support/demo';
import { appSuite } from './support/suite';

jest.setTimeout(120_000);

const RADIO_ROUTE = '/radioplayer_1675690132_2e31f21404';
const WAIT = { timeout: 20_000 };

const { open, app } = appSuite();

const byTestId = (id: string) => app().page.locator(`[data-testid="${id}"]`);
const radioTile = () => byTestId(`activity-tile-${RADIO_ROUTE}`);

/** Consent, then the notice: the first start of an installation. */
async function getPastFirstStart() {
  await byTestId('consent-form').waitFor(WAIT);
  await byTestId('consent-accept').click();
  await byTestId('eu-notice').waitFor(WAIT);
  await byTestId('eu-notice-ok').click();
  await byTestId('eu-notice').waitFor({ state: 'detached', ...WAIT });
}

test('first start: consent form, then the dashboard, then the EU notice once; a reload shows neither', async () => {
  await open();
  await byTestId('consent-form').waitFor(WAIT);
  // The first screen waits for the answer.
  expect(await radioTile().count()).toBe(0);
  expect(await byTestId('consent-form').getAttribute('data-test-device-id')).toBe('DEMO-CONSENT-TEST-DEVICE');
  await byTestId('consent-accept').click();
  await byTestId('consent-form').waitFor({ state: 'detached', ...WAIT });
  await radioTile().waitFor(WAIT);

  const notice = byTestId('eu-notice');
  await notice.waitFor(WAIT);
  await app().page.getByText('European Union User Notice', { exact: true }).waitFor(WAIT);
  expect(await notice.textContent()).toContain('We use device identifiers to personalise content and ads');
  expect(await notice.locator('[data-testid="html-link"]').textContent()).toBe('Learn more');
  expect(app().consoleMessages.map((m) => m.text)).toContain('GDPR dialog value is true');
  await byTestId('eu-notice-ok').click();
  await notice.waitFor({ state: 'detached', ...WAIT });

  await app().page.reload({ waitUntil: 'load' });
  await radioTile().waitFor(WAIT);
  // The native ad loads after the notice check would have shown the dialog.
  await byTestId('test-ad-native').waitFor(WAIT);
  expect(await byTestId('consent-form').count()).toBe(0);
  expect(await byTestId('eu-notice').count()).toBe(0);
  expect(app().pageErrors).toEqual([]);
});

// A browser that blocks the page's storage, in its two ways; and a record of what goes uncaught.
const BLOCKED_STORAGE: [string, string][] = [
  ['localStorage.getItem throws', `Storage.prototype.getItem = function () { throw new DOMException('The operation is insecure.', 'SecurityError'); };`],
  [
    'the localStorage getter throws',
    `Object.defineProperty(window, 'localStorage', { configurable: true, get() { throw new DOMException('The operation is insecure.', 'SecurityError'); } });`,
  ],
];
const RECORD_UNCAUGHT = `
  window.__uncaught = [];
  window.addEventListener('error', (e) => window.__uncaught.push(String(e.error ?? e.message)));
  window.addEventListener('unhandledrejection', (e) => window.__uncaught.push(String(e.reason)));
`;

test.each(BLOCKED_STORAGE)('when %s, the consent form and the EU notice show as on a first start, and nothing goes uncaught', async (_name, block) => {
  // A listener who has answered both before, and whose browser now blocks the storage.
  const { page } = await open();
  await getPastFirstStart();
  await page.addInitScript(`${RECORD_UNCAUGHT}\n${block}`);
  await page.reload({ waitUntil: 'load' });
  await getPastFirstStart();
  await radioTile().waitFor(WAIT);
  // The answer went through as on the first start, though the storage did not keep it.
  expect(app().consoleMessages.filter((m) => m.text === 'GDPR dialog value is true')).toHaveLength(2);
  await expect(page.evaluate(() => (window as unknown as { __uncaught: string[] }).__uncaught)).resolves.toEqual([]);
  expect(app().pageErrors).toEqual([]);
  const events = (await demoState()).envelopes.filter((e) => e.items.some((i) => i.header?.type === 'event'));
  expect(events).toEqual([]);
});

test('the radio opening shows a test interstitial first; a second opening within two minutes shows none', async () => {
  await open();
  await getPastFirstStart();
  await radioTile().click();

  const interstitial = byTestId('test-ad-interstitial');
  await interstitial.waitFor(WAIT);
  expect(await interstitial.textContent()).toContain('Test Ad');
  // The opening waits for the ad.
  expect(new URL(app().page.url()).hash).toBe('');
  await byTestId('test-ad-interstitial-close').click();
  await app().page.waitForURL((u) => u.hash === `#${RADIO_ROUTE}`, WAIT);
  await interstitial.waitFor({ state: 'detached', ...WAIT });

  // The radio screen carries the banner bar with a test banner.
  await byTestId('banner-bar').locator('[data-testid="test-ad-banner"]').waitFor(WAIT);

  await app().page.goBack();
  await app().page.waitForURL((u) => u.hash === '', WAIT);
  await radioTile().click();
  await app().page.waitForURL((u) => u.hash === `#${RADIO_ROUTE}`, WAIT);
  expect(await interstitial.count()).toBe(0);
});

test('the native ad tile shows a test native ad, and leaves the dashboard when the ad fails', async () => {
  await open();
  await getPastFirstStart();
  const tile = byTestId('native-ad-tile');
  await tile.locator('[data-testid="test-ad-native"]').waitFor(WAIT);
  expect(await tile.textContent()).toContain('Test Ad');

  await app().close();

  // Set through the page query: the demo backend is shared with other suites running meanwhile.
  await open({ query: { testAds: 'load-fail' } });
  await getPastFirstStart();
  await radioTile().waitFor(WAIT);
  await byTestId('native-ad-tile').waitFor({ state: 'detached', ...WAIT });
  await radioTile().waitFor(WAIT);
});

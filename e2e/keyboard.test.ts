// The screens by keyboard alone in Chromium: a screen change puts focus at the new screen's
// heading, and About's developer page button acts on Enter and Space.
import type { Page } from 'playwright-core';
import { byTestId, dismissOverlays } from './support/player';
import { appSuite } from './support/suite';

jest.setTimeout(120_000);

const RADIO_TILE = 'activity-tile-/radioplayer_1675690132_2e31f21404';

const { open } = appSuite();

/** The dashboard after the first start's consent form and notice; no interstitial on the way. */
async function dashboard(): Promise<Page> {
  const { page } = await open({ query: { testAds: 'no-fill' } });
  await page.setViewportSize({ width: 390, height: 844 });
  await dismissOverlays(page, 8000);
  await byTestId(page, RADIO_TILE).waitFor();
  await dismissOverlays(page);
  return page;
}

const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Tabs forward until the element with `testId` has the focus. */
async function tabTo(page: Page, testId: string) {
  for (let i = 0; i < 30; i++) {
    // The tile's button is the one inside the tile's box.
    if (await page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${testId}; the focus is on ${await focusedId(page)}`);
}

/** Waits until the focus is on a heading with this text, and answers its test id. */
async function headingFocused(page: Page, text: string): Promise<string | null> {
  await page
    .waitForFunction(
      (t) => {
        const e = document.activeElement;
        return !!e && (e.getAttribute('role') === 'heading' || /^H[1-6]$/.test(e.tagName)) && e.textContent === t;
      },
      text,
      { timeout: 20_000 },
    )
    .catch(async () => {
      throw new Error(`no heading "${text}" has the focus; it is on ${await focusedId(page)}`);
    });
  return focusedId(page);
}

test('every screen change puts focus at the new screen heading, forward and back', async () => {
  const page = await dashboard();

  await tabTo(page, RADIO_TILE);
  await page.keyboard.press('Enter');
  await expect(headingFocused(page, 'Tamberlo Radio')).resolves.toBe('app-bar-title');

  await tabTo(page, 'app-bar-action-about');
  await page.keyboard.press('Enter');
  await expect(headingFocused(page, 'About')).resolves.toBe('app-bar-title');

  // Back by the bar's button, then by the browser's.
  await page.keyboard.press('Shift+Tab');
  expect(await focusedId(page)).toBe('app-bar-back');
  await page.keyboard.press('Enter');
  await expect(headingFocused(page, 'Tamberlo Radio')).resolves.toBe('app-bar-title');

  await page.goBack();
  // The dashboard has no visible title: its heading is the app's name, for assistive technology.
  await expect(headingFocused(page, 'Audio Tamberlo')).resolves.toBe('screen-heading');
  // The next Tab goes on from the heading into the dashboard.
  await page.keyboard.press('Tab');
  expect(await page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), RADIO_TILE)).toBe(true);
});

test("About's developer page button opens the page on Enter and on Space", async () => {
  const page = await dashboard();
  await tabTo(page, RADIO_TILE);
  await page.keyboard.press('Enter');
  await tabTo(page, 'app-bar-action-about');
  await page.keyboard.press('Enter');
  await headingFocused(page, 'About');

  for (const key of ['Enter', 'Space']) {
    await tabTo(page, 'developer-page-button');
    const opened = page.context().waitForEvent('page', { timeout: 10_000 });
    await page.keyboard.press(key);
    const developerPage = await opened;
    await developerPage.waitForLoadState();
    expect({ key, url: developerPage.url() }).toEqual({ key, url: expect.stringMatching(/\/hub\/[0-9a-f]+\/$/) });
    await developerPage.close();
  }
  // Space pressed the button and did not scroll the page.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

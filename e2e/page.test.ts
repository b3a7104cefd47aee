// The page in Chromium: nothing it asks for on load is missing, and on a window wider than a
// phone's the screens keep a readable column in the middle, measured on the laid-out page.
import type { Page } from 'playwright-core';
import { byTestId, dismissOverlays, playingSource, PLAYER_INIT_SCRIPT } from './support/player';
import { appSuite } from './support/suite';

jest.setTimeout(120_000);

const RADIO_TILE = 'activity-tile-/radioplayer_1675690132_2e31f21404';
// The widest the content column grows.
const COLUMN = 600;

const { open } = appSuite();

/** Records the width of the first grid item as it enters the page. */
const FIRST_TILE_WIDTH_SCRIPT = `
  new MutationObserver((_, observer) => {
    const item = document.querySelector('[data-testid="dashboard-grid-item"]');
    if (!item) return;
    observer.disconnect();
    window.__firstTileWidth = Math.round(item.getBoundingClientRect().width);
  }).observe(document, { childList: true, subtree: true });
`;

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, testId: string): Promise<Box> {
  const b = await byTestId(page, testId).filter({ visible: true }).first().boundingBox();
  if (!b) throw new Error(`${testId} is not laid out`);
  return b;
}

const round = (n: number) => Math.round(n);

/** Where a box lies across the window: its width and how far its middle is off the window's. */
const across = (b: Box, windowWidth: number) => ({ width: round(b.width), offCentre: round(b.x + b.width / 2 - windowWidth / 2) });

test('nothing the page asks for is missing while it loads and shows the dashboard; it has an icon', async () => {
  const { page } = await open({ query: { testAds: 'no-fill' } });
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await page.reload({ waitUntil: 'load' });
  await dismissOverlays(page, 8000);
  await byTestId(page, RADIO_TILE).waitFor();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  expect(failed).toEqual([]);
  // Headless Chromium may not ask for the icon itself: fetch what the page names, and the default.
  const named = await page.evaluate(() => document.querySelector('link[rel~="icon"]')?.getAttribute('href') ?? null);
  for (const href of [named ?? 'no icon named', '/favicon.ico']) {
    const answer = await page.request.get(new URL(href, page.url()).href);
    expect({ href, status: answer.status(), type: answer.headers()['content-type'] }).toEqual({ href, status: 200, type: expect.stringMatching(/^image\//) });
  }
});

describe.each([
  [390, 844],
  [1280, 720],
  [1920, 1080],
])('a window %i wide', (width, height) => {
  const column = Math.min(width, COLUMN);

  test('the dashboard, the playing radio screen and About lie in a centred column; the tile title is on screen', async () => {
    const { page } = await open({ query: { testAds: 'no-fill' } });
    await page.setViewportSize({ width, height });
    await page.addInitScript(PLAYER_INIT_SCRIPT);
    await page.addInitScript(FIRST_TILE_WIDTH_SCRIPT);
    await page.reload({ waitUntil: 'load' });
    await dismissOverlays(page, 8000);
    await byTestId(page, RADIO_TILE).waitFor();
    await dismissOverlays(page);

    expect(across(await box(page, 'dashboard-grid'), width)).toEqual({ width: column, offCentre: 0 });
    // Already the first frame lays the tiles out in the column.
    expect(await page.evaluate(() => (window as unknown as { __firstTileWidth?: number }).__firstTileWidth)).toBe(column);
    const title = await page.getByText('Tamberlo Radio', { exact: true }).first().boundingBox();
    const subtitle = await page.getByText('All Tamberlo from around the world', { exact: true }).first().boundingBox();
    for (const text of [title!, subtitle!]) {
      expect({ top: text.y >= 0, bottom: text.y + text.height <= height, left: text.x >= 0, right: text.x + text.width <= width }).toEqual({
        top: true,
        bottom: true,
        left: true,
        right: true,
      });
    }

    await byTestId(page, RADIO_TILE).click();
    await byTestId(page, 'station-row-0').click();
    await playingSource(page);
    // The controls keep the margins of 12 inside the column.
    expect(across(await box(page, 'player-controls'), width)).toEqual({ width: column - 24, offCentre: 0 });
    const [previous, queue] = [await box(page, 'previous-track-button'), await box(page, 'queue-toggle')];
    expect(previous.x).toBeGreaterThanOrEqual((width - column) / 2);
    expect(queue.x + queue.width).toBeLessThanOrEqual((width + column) / 2);
    expect(across(await box(page, 'sleep-timer-button'), width).offCentre).toBe(0);

    await byTestId(page, 'app-bar-action-about').click();
    expect(across(await box(page, 'about-content'), width)).toEqual({ width: column, offCentre: 0 });
    expect(across(await box(page, 'developer-page-button'), width).offCentre).toBe(0);
    // The app bar still spans the window.
    expect(across(await box(page, 'app-bar'), width)).toEqual({ width, offCentre: 0 });
  });
});

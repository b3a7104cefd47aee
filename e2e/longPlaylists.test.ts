// Playlists no publisher should write, at phone size: station names of 10,000 characters and of
// 3 MB without a space, and a list of 2,000 stations. Positions are measured, not pictures.
import type { Locator, Page } from 'playwright-core';
import { demoConfigure } from './support/demo';
import { byTestId, nowPlaying, openRadioAtPhoneSize, PHONE_VIEWPORT as VIEWPORT, playingSource } from './support/player';
import { appSuite } from './support/suite';

jest.setTimeout(120_000);

const { open } = appSuite();

const openRadio = async () => openRadioAtPhoneSize((await open()).page);

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Wholly inside the page's viewport. */
async function expectOnScreen(locator: Locator) {
  const b = await box(locator);
  expect(b.x).toBeGreaterThanOrEqual(0);
  expect(b.y).toBeGreaterThanOrEqual(0);
  expect(b.x + b.width).toBeLessThanOrEqual(VIEWPORT.width);
  expect(b.y + b.height).toBeLessThanOrEqual(VIEWPORT.height);
}

/** The height of `lines` lines of the element's text: its fonts set their lines at about 1.2 times the size. */
const linesHigh = (locator: Locator, lines: number) => locator.evaluate((e, n) => n * 1.3 * parseFloat(getComputedStyle(e).fontSize), lines);

/** The page's title: at most two lines, above the controls, no wider than the screen. */
async function expectTitleInItsPlace(page: Page) {
  const title = await box(byTestId(page, 'now-playing-title'));
  expect(title.height).toBeLessThanOrEqual(await linesHigh(byTestId(page, 'now-playing-title'), 2));
  expect(title.width).toBeLessThanOrEqual(VIEWPORT.width);
  expect(title.y + title.height).toBeLessThanOrEqual((await box(byTestId(page, 'player-controls'))).y);
  await expectOnScreen(byTestId(page, 'play-pause-button'));
  await expectOnScreen(byTestId(page, 'queue-toggle'));
  await expectOnScreen(byTestId(page, 'sleep-timer-button'));
}

describe('station names of 10,000 characters and of 3 MB without a space', () => {
  // File order: the 10,000 characters (Morning Service's stream), the 3 MB (Tamberlo Jazz's), Evening Bulletin.
  beforeEach(() => demoConfigure({ playlist: 'long-titles' }));

  test('the rows keep one line, and whichever plays, the controls stay on screen and work', async () => {
    const page = await openRadio();
    for (const i of [0, 1, 2]) {
      const row = await box(byTestId(page, `station-row-${i}`));
      expect([row.y, row.height]).toEqual([(await box(byTestId(page, 'station-row-0'))).y + 56 * i, 56]);
      expect(row.width).toBeLessThanOrEqual(VIEWPORT.width);
    }

    await byTestId(page, 'station-row-1').click();
    await expect(playingSource(page)).resolves.toMatch(/\/streams\/jazz\.wav$/);
    await expectTitleInItsPlace(page);
    // The lock screen gets a bounded name too.
    const sessionTitle = await page.evaluate(() => navigator.mediaSession.metadata?.title ?? '');
    expect(sessionTitle.startsWith('WWWW')).toBe(true);
    expect(sessionTitle.length).toBeLessThan(1000);

    // The queue panel's rows are one line too; a tap there moves to the 10,000 characters.
    await byTestId(page, 'queue-toggle').click();
    await byTestId(page, 'queue-row-0').waitFor();
    await expect(box(byTestId(page, 'queue-row-0')).then((b) => b.height)).resolves.toBe(56);
    await byTestId(page, 'queue-row-0').click();
    await expect(playingSource(page)).resolves.toMatch(/\/streams\/morning\.wav$/);
    await byTestId(page, 'queue-toggle').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="now-playing-title"]')?.textContent?.startsWith('Long Station Name'));
    await expectTitleInItsPlace(page);

    // The controls still answer: pause, then next past the 3 MB to the short name.
    await byTestId(page, 'play-pause-button').click();
    await page.waitForFunction(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.every((a) => a.paused));
    await byTestId(page, 'next-track-button').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="now-playing-title"]')?.textContent?.startsWith('WWWW'));
    await byTestId(page, 'next-track-button').click();
    await nowPlaying(page, 'Evening Bulletin');
  });

  test('a dead station with a long name is named in a notice of a few lines that leaves the controls uncovered', async () => {
    await demoConfigure({ failingStreams: ['morning'] });
    const page = await openRadio();
    await byTestId(page, 'station-row-0').click();
    const notice = byTestId(page, 'player-notice');
    await notice.waitFor();
    const text = await notice.innerText();
    expect(text.length).toBeLessThan(200);
    expect(text).toMatch(/^Could not play "Long Station Name .*…"\. Playing "W+…" instead\.$/);
    await expectOnScreen(notice);
    // Two lines and the notice's padding.
    expect((await box(notice)).height).toBeLessThanOrEqual((await linesHigh(notice.locator('div').last(), 2)) + 28);
    const controls = await box(byTestId(page, 'player-controls'));
    expect(controls.y + controls.height).toBeLessThanOrEqual((await box(notice)).y);
    await expectTitleInItsPlace(page);
  });
});

test('a list of 2,000 stations reaches its last row in one step to the end', async () => {
  await demoConfigure({ playlist: 'many' });
  const page = await openRadio();
  await byTestId(page, 'station-row-0').waitFor();
  // As the scroll bar dragged to its end, or a fling that runs out there.
  await byTestId(page, 'station-list').evaluate((list) => {
    const scroller = [list, ...list.querySelectorAll('div')].find((e) => e.scrollHeight > e.clientHeight + 1)!;
    scroller.scrollTop = scroller.scrollHeight;
  });
  const last = byTestId(page, 'station-row-1999');
  await last.waitFor({ timeout: 5000 });
  await expect(last.innerText()).resolves.toBe('Station 2000');
  const list = await box(byTestId(page, 'station-list'));
  const row = await box(last);
  expect(row.y + row.height).toBeLessThanOrEqual(list.y + list.height + 1);
  expect(row.y).toBeGreaterThanOrEqual(list.y);
});

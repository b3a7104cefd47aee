// The radio activity in Chromium on the web export, against the demo backend's playlist and streams.
import type { Page } from 'playwright-core';
import { demoConfigure } from './support/demo';
import { byTestId, dismissOverlays, PLAYER_INIT_SCRIPT } from './support/player';
import { appSuite } from './support/suite';

// The limit covers the page start, the overlays and the 45 s wait for a stalled stream in one
// test. The stalled playlist test passes its own 120 s instead.
jest.setTimeout(90_000);

const { open } = appSuite();

/**
 * Gives each test a page already on the radio screen with its audio elements recorded. Backend
 * behaviour that should apply from the first playlist request has to be configured before this
 * call.
 */
async function openRadio(): Promise<Page> {
  const { page } = await open();
  // An init script runs only in documents loaded after it is added, and the page from open() has
  // already navigated. The reload below therefore gives the hooks on play() and setActionHandler
  // their place ahead of the app's own code.
  await page.addInitScript(PLAYER_INIT_SCRIPT);
  await page.reload({ waitUntil: 'load' });
  // The consent form comes before the dashboard, the EU notice a frame after it.
  await dismissOverlays(page, 8000);
  await page.getByText('Tamberlo Radio').first().waitFor();
  // An overlay can still come up once the tile is there, and it would take the click meant for the
  // tile.
  await dismissOverlays(page);
  await page.getByText('Tamberlo Radio').first().click();
  await dismissOverlays(page);
  return page;
}

/** The audio time of the element playing now (the last one started). */
function audioTime(page: Page): Promise<{ time: number; paused: boolean; src: string } | null> {
  // The callback runs inside the page, so it hands back plain values: an audio element itself
  // cannot cross to the test.
  return page.evaluate(() => {
    const list = (window as unknown as { __audios: HTMLAudioElement[] }).__audios;
    // The list keeps elements in the order of their first play(), and a replay does not move one.
    // The last unpaused element wins; with all of them paused the last recorded one is taken, so a
    // paused player can still be inspected. Null means nothing was ever played.
    const a = list.filter((x) => !x.paused).pop() ?? list[list.length - 1];
    // currentSrc is empty until the browser has selected a source, hence the fallback to src.
    return a ? { time: a.currentTime, paused: a.paused, src: a.currentSrc || a.src } : null;
  });
}

/**
 * Proves that sound is really running, not just that play() was called: the position must pass 0.3
 * s and then grow between two samples 700 ms apart. Answers the later sample, so a caller can
 * check its source too.
 */
async function expectAdvancing(page: Page) {
  await page.waitForFunction(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some((a) => !a.paused && a.currentTime > 0.3));
  const first = await audioTime(page);
  await page.waitForTimeout(700);
  const later = await audioTime(page);
  expect(later!.time).toBeGreaterThan(first!.time);
  return later!;
}

/**
 * Calls the handler the app registered, as recorded by the init script. An action without a
 * handler does nothing here, so a missing one shows up as a timeout in the wait that follows.
 */
const mediaAction = (page: Page, action: string) =>
  page.evaluate((a) => (window as unknown as { __mediaHandlers: Record<string, (d: unknown) => void> }).__mediaHandlers[a]?.({ action: a }), action);

test('stations load from the playlist; a tap plays real audio; controls and Media Session steer it', async () => {
  const page = await openRadio();
  // Grouped by first appearance: News (2), Music (2), Talk.
  await expect(byTestId(page, 'station-list').innerText()).resolves.toMatch(
    /Morning Service[\s\S]*Evening Bulletin[\s\S]*Tamberlo Jazz[\s\S]*Folk Hour[\s\S]*Open Line/,
  );
  // Row ids count from 0, so row 1 is the second station, Evening Bulletin.
  await byTestId(page, 'station-row-1').click();
  await byTestId(page, 'player-layout').waitFor();
  const playing = await expectAdvancing(page);
  expect(playing.src).toMatch(/\/streams\/bulletin\.wav$/);
  await expect(byTestId(page, 'now-playing-title').innerText()).resolves.toBe('Evening Bulletin');

  // Pause and resume from the screen.
  await byTestId(page, 'play-pause-button').click();
  // every() also holds for an empty list; the earlier expectAdvancing has made sure that at least
  // one element is recorded.
  await page.waitForFunction(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.every((a) => a.paused));
  await byTestId(page, 'play-pause-button').click();
  await expectAdvancing(page);

  // Next and previous from the screen.
  await byTestId(page, 'next-track-button').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="now-playing-title"]')?.textContent === 'Tamberlo Jazz');
  await byTestId(page, 'previous-track-button').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="now-playing-title"]')?.textContent === 'Evening Bulletin');

  // The same through the Media Session, as a lock screen would.
  await mediaAction(page, 'pause');
  await page.waitForFunction(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.every((a) => a.paused));
  await mediaAction(page, 'play');
  await expectAdvancing(page);
  await mediaAction(page, 'nexttrack');
  await page.waitForFunction(() => document.querySelector('[data-testid="now-playing-title"]')?.textContent === 'Tamberlo Jazz');
  await mediaAction(page, 'previoustrack');
  await page.waitForFunction(() => document.querySelector('[data-testid="now-playing-title"]')?.textContent === 'Evening Bulletin');
  // The waits above follow the title alone; this checks that the audio went back to the same
  // station.
  expect((await audioTime(page))!.src).toMatch(/bulletin\.wav$/);
});

test('the queue panel lists the queue and skips; the sleep timer pauses after its time', async () => {
  const page = await openRadio();
  await byTestId(page, 'station-row-0').click();
  await expectAdvancing(page);
  const panel = byTestId(page, 'queue-panel');
  // A closed panel may have no box at all or one of height 0; both count as closed.
  expect((await panel.boundingBox())?.height ?? 0).toBe(0);
  await byTestId(page, 'queue-toggle').click();
  // The height is read once and not polled, so the panel gets a fixed time to open.
  await page.waitForTimeout(400);
  expect((await panel.boundingBox())!.height).toBeGreaterThan(100);
  // Row 3 is the fourth station: Morning Service 0, Evening Bulletin 1, Tamberlo Jazz 2, Folk Hour
  // 3.
  await byTestId(page, 'queue-row-3').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="now-playing-title"]')?.textContent === 'Folk Hour');
  await byTestId(page, 'queue-toggle').click();
  await page.waitForTimeout(400);
  expect((await panel.boundingBox())?.height ?? 0).toBe(0);

  await byTestId(page, 'sleep-timer-button').click();
  for (let i = 0; i < 2; i++) await byTestId(page, 'sleep-seconds-up').click();
  await byTestId(page, 'sleep-timer-ok').click();
  // Two clicks pick 2 seconds; by the time the label is read one tick may have passed, so 1 is
  // accepted as well.
  await expect(byTestId(page, 'sleep-timer-label').innerText()).resolves.toMatch(/0 min : [12] sec/);
  // Two seconds picked: the pause comes at the third tick.
  await page.waitForFunction(() => document.querySelector('[data-testid="sleep-timer-label"]')?.textContent === 'Sleep timer', undefined, { timeout: 6000 });
  // The button is labelled with what a press would do, so "Play" means playback is paused.
  await expect(byTestId(page, 'play-pause-button').getAttribute('aria-label')).resolves.toBe('Play');
  // Equal positions 600 ms apart show that the audio itself has stopped, beyond what the label
  // says.
  const before = await audioTime(page);
  await page.waitForTimeout(600);
  const after = await audioTime(page);
  expect(after!.paused).toBe(true);
  expect(after!.time).toBe(before!.time);
});

test('a station whose stream fails leaves the queue and playback pauses', async () => {
  await demoConfigure({ failingStreams: ['jazz'] });
  const page = await openRadio();
  // Station order: Morning Service, Evening Bulletin, Tamberlo Jazz, Folk Hour, Open Line.
  await byTestId(page, 'station-row-1').click();
  await expectAdvancing(page);
  // From row 1 the next station is row 2, the one whose stream fails.
  await byTestId(page, 'next-track-button').click();
  await byTestId(page, 'queue-toggle').click();
  // Five stations less the failed one leave four rows. The prefix ends in a hyphen after "row", so
  // queue-list, queue-panel and queue-toggle are not counted.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="queue-row-"]').length === 4);
  await expect(byTestId(page, 'queue-list').innerText()).resolves.not.toMatch(/Tamberlo Jazz/);
  // Playback stops here and does not carry on with the next station in the queue.
  await page.waitForFunction(() => document.querySelector('[data-testid="play-pause-button"]')?.getAttribute('aria-label') === 'Play');
});

test('a station whose stream stalls after its headers is treated as a dead one once the stall deadline has passed', async () => {
  await demoConfigure({ stallingStreams: ['jazz'] });
  const page = await openRadio();
  await byTestId(page, 'station-row-1').click();
  await expectAdvancing(page);
  await byTestId(page, 'next-track-button').click();
  // Seeing the title first shows that the skip reached the stalled station, so the row that
  // disappears later is lost to the stall.
  await page.waitForFunction(() => document.querySelector('[data-testid="now-playing-title"]')?.textContent === 'Tamberlo Jazz');
  await byTestId(page, 'queue-toggle').click();
  // The stream never sends a byte: after the deadline it leaves the queue and playback pauses.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="queue-row-"]').length === 4, undefined, { timeout: 45_000 });
  await expect(byTestId(page, 'queue-list').innerText()).resolves.not.toMatch(/Tamberlo Jazz/);
  await page.waitForFunction(() => document.querySelector('[data-testid="play-pause-button"]')?.getAttribute('aria-label') === 'Play');
  // The element let go of the stalled stream.
  expect((await audioTime(page))!.src).not.toMatch(/jazz\.wav$/);
});

test('a playlist server that stalls after its headers gives "Network error" with "Try again", which loads once it recovers', async () => {
  await demoConfigure({ playlist: 'stall' });
  const page = await openRadio();
  const panel = byTestId(page, 'error-view');
  // The request's own deadline ends the wait: no answer in full within 30 s is a network failure.
  await panel.waitFor({ timeout: 45_000 });
  await expect(panel.innerText()).resolves.toContain('Network error');
  await expect(panel.innerText()).resolves.toContain('Failed to get radio links. Is the device online?');
  // The backend has to recover before the click, as the click sends the new request.
  await demoConfigure({ playlist: 'ok' });
  await page.getByText('Try again').click();
  await byTestId(page, 'station-list').waitFor();
  await expect(byTestId(page, 'station-row-0').innerText()).resolves.toBe('Morning Service');
}, 120_000);

// Two rows share their message, so the title tells them apart. The match is case-sensitive:
// "Error" is not found in "Network error". With "as const" the mode stays one of three literals
// and is not widened to string.
test.each([
  ['not-m3u', 'Error', 'Failed to get radio links. Is the device online?'],
  ['empty', 'No radio links found', 'No radio links have been added yet. Please, contact the developer.'],
  ['down', 'Network error', 'Failed to get radio links. Is the device online?'],
] as const)('playlist %s: its error panel, and "Try again" recovers', async (mode, title, message) => {
  await demoConfigure({ playlist: mode });
  const page = await openRadio();
  const panel = byTestId(page, 'error-view');
  await panel.waitFor();
  await expect(panel.innerText()).resolves.toContain(title);
  await expect(panel.innerText()).resolves.toContain(message);
  await demoConfigure({ playlist: 'ok' });
  await page.getByText('Try again').click();
  await byTestId(page, 'station-list').waitFor();
  await expect(byTestId(page, 'station-row-0').innerText()).resolves.toBe('Morning Service');
});

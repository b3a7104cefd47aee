// What a listener meets on the web build at phone size: bad playlist entries and dead stations
// are named and skipped, the lock screen keeps its artwork, the sleep timer outlives the radio
// screen, and the playing screen can be used from the keyboard and a screen reader.
import type { Page } from 'playwright-core';
import { demoConfigure, demoState, waitForDemoState } from './support/demo';
import { allPaused, byTestId, dismissOverlays, mediaAction, nowPlaying, openRadioAtPhoneSize, playingSource } from './support/player';
import { appSuite } from './support/suite';

// Leaves room for the outage test, where a single wait for the demo state may take 45 seconds.
jest.setTimeout(90_000);

const { open } = appSuite();

/**
 * A test that needs another playlist or a dead station calls demoConfigure before this, so the
 * page meets it from the start. The outage test calls it afterwards, on a station already playing.
 */
const openRadio = async () => openRadioAtPhoneSize((await open()).page);

/**
 * The locator looks the notice up afresh at each use, so count() answers 0 while there is none and
 * waitFor() catches one that comes later.
 */
const notice = (page: Page) => byTestId(page, 'player-notice');

describe('a playlist with a blank and a relative link', () => {
  // Station order: Morning Service, Track error (blank link), Evening Bulletin, Relative Jazz, Open Line.
  beforeEach(() => demoConfigure({ playlist: 'bad-links' }));

  test('plays its good stations from a tap, next, play and the lock screen; the bad ones are named', async () => {
    const page = await openRadio();
    // The blank entry keeps its row, so row numbers follow the playlist: Track error is 1 and
    // Evening Bulletin is 2.
    await expect(byTestId(page, 'station-row-1').innerText()).resolves.toBe('Track error');
    await byTestId(page, 'station-row-2').click();
    await expect(playingSource(page)).resolves.toMatch(/\/streams\/bulletin\.wav$/);
    await expect(notice(page).count()).resolves.toBe(0);

    // Next lands on the relative link: it leaves the queue, is named, and playback pauses.
    await byTestId(page, 'next-track-button').click();
    await notice(page).waitFor();
    await expect(notice(page).innerText()).resolves.toBe('Could not play "Relative Jazz".');
    // Open Line moves up into the place Relative Jazz left, but it does not start by itself:
    // talk.wav plays only after the press on the play button below.
    await nowPlaying(page, 'Open Line');
    await allPaused(page);
    await byTestId(page, 'play-pause-button').click();
    await expect(playingSource(page)).resolves.toMatch(/\/streams\/talk\.wav$/);

    // The lock screen's previous goes back to the good station before it.
    await mediaAction(page, 'previoustrack');
    await nowPlaying(page, 'Evening Bulletin');
    await expect(playingSource(page)).resolves.toMatch(/\/streams\/bulletin\.wav$/);

    // The sources are read once, at the end, so the server's count backs them up: it would also
    // show a jazz request whose source had since been replaced. A stream without a count is taken
    // as 0.
    const sources = await page.evaluate(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.map((a) => a.src));
    expect(sources.some((s) => /jazz/.test(s))).toBe(false);
    expect((await demoState()).streamRequests.jazz ?? 0).toBe(0);
  });

  test('a tap on the blank entry plays the first station and says why', async () => {
    const page = await openRadio();
    // Next onto a bad link pauses, as above; a tap on one goes on to the first station instead, so
    // this notice has a second sentence.
    await byTestId(page, 'station-row-1').click();
    await notice(page).waitFor();
    await expect(notice(page).innerText()).resolves.toBe('Could not play "Track error". Playing "Morning Service" instead.');
    await expect(playingSource(page)).resolves.toMatch(/\/streams\/morning\.wav$/);
  });
});

// Here the stream fails rather than the link. The replacement is again the first station, Morning
// Service, and not Folk Hour, which follows Tamberlo Jazz in the list.
test('a dead station is swapped for the first one, and the notice names it', async () => {
  await demoConfigure({ failingStreams: ['jazz'] });
  const page = await openRadio();
  // Station order: Morning Service, Evening Bulletin, Tamberlo Jazz, Folk Hour, Open Line.
  await byTestId(page, 'station-row-2').click();
  await notice(page).waitFor();
  await expect(notice(page).innerText()).resolves.toBe('Could not play "Tamberlo Jazz". Playing "Morning Service" instead.');
  await expect(playingSource(page)).resolves.toMatch(/\/streams\/morning\.wav$/);
});

test('a network outage while a station plays costs that station alone, and once it is over Play plays', async () => {
  const page = await openRadio();
  // Every notice the screen shows, in order, however briefly.
  await page.evaluate(() => {
    // One notice can set off several DOM changes, so a text equal to the last one recorded is not
    // added again. The array hangs on window because the later evaluate calls read it from there,
    // and the observer has to be in place before the first station is tapped.
    const seen: string[] = [];
    (window as unknown as { __notices: string[] }).__notices = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="player-notice"]')?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const notices = () => page.evaluate(() => (window as unknown as { __notices: string[] }).__notices);
  // Station order: Morning Service, Evening Bulletin, Tamberlo Jazz, Folk Hour, Open Line.
  await byTestId(page, 'station-row-1').click();
  await expect(playingSource(page)).resolves.toMatch(/\/streams\/bulletin\.wav$/);

  await demoConfigure({ streamOutage: true });
  // The station that took its place is tried and fails too; then the player rests.
  await waitForDemoState((s) => s.streamRequests.jazz, { timeoutMs: 45_000 });
  // The server can count the request before the page learns that it failed, so the page's audio
  // elements are asked next: one must carry an error or have lost its source.
  await page.waitForFunction(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some((a) => a.error !== null || !a.getAttribute('src')));
  await expect(notices()).resolves.toEqual(['Could not play "Evening Bulletin".']);
  // Only one replacement is tried: Folk Hour, next after Tamberlo Jazz, gets no request. Tamberlo
  // Jazz failed too, yet it gets no notice and stays in the queue, which shrinks from five
  // stations to four.
  expect((await demoState()).streamRequests.folk ?? 0).toBe(0);
  await expect(byTestId(page, 'now-playing-title').innerText()).resolves.toBe('Tamberlo Jazz');
  await expect(byTestId(page, 'play-pause-button').getAttribute('aria-label')).resolves.toBe('Play');
  await byTestId(page, 'queue-toggle').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="queue-row-"]').length > 0);
  await expect(page.locator('[data-testid^="queue-row-"]').allInnerTexts()).resolves.toEqual(['Morning Service', 'Tamberlo Jazz', 'Folk Hour', 'Open Line']);

  // Back online, Play starts the list again where it stood.
  await demoConfigure({ streamOutage: false });
  // The position is 1 in both lists: Tamberlo Jazz among the four that were left, Evening Bulletin
  // among the full five. That is why bulletin.wav plays although the title showed Tamberlo Jazz.
  await byTestId(page, 'play-pause-button').click();
  await expect(playingSource(page)).resolves.toMatch(/\/streams\/bulletin\.wav$/);
  await expect(notices()).resolves.toEqual(['Could not play "Evening Bulletin".']);
});

test('the lock screen keeps the artwork of the playing station', async () => {
  const page = await openRadio();
  await byTestId(page, 'station-row-0').click();
  await playingSource(page);
  // No event tells that artwork has stayed, so three seconds of play go by before the metadata is
  // read.
  await page.waitForTimeout(3000);
  const metadata = await page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    // Plain strings are copied out because the fields of a MediaMetadata are getters, which
    // evaluate would not carry over. With no metadata the answer is null and the comparison fails.
    return m && { title: m.title, artwork: m.artwork.map((a) => a.src) };
  });
  expect(metadata).toEqual({ title: 'Morning Service', artwork: [expect.stringMatching(/music-icon.*\.png$/)] });
});

test('the sleep timer goes on after leaving the radio screen, shows again there, and pauses at zero', async () => {
  const page = await openRadio();
  await byTestId(page, 'station-row-0').click();
  await playingSource(page);
  await byTestId(page, 'sleep-timer-button').click();
  for (let i = 0; i < 6; i++) await byTestId(page, 'sleep-seconds-up').click();
  await byTestId(page, 'sleep-timer-ok').click();
  await byTestId(page, 'app-bar-back').click();
  await page.getByText('Tamberlo Radio').first().waitFor();

  // Back on the screen, the button shows the countdown that went on meanwhile.
  await page.getByText('Tamberlo Radio').first().click();
  await dismissOverlays(page);
  // Takes 0 to 5 seconds only, so `0 min : 4 sec` ends the wait and a label with more time left
  // does not.
  await page.waitForFunction(() => /^0 min : [0-5] sec$/.test(document.querySelector('[data-testid="sleep-timer-label"]')?.textContent ?? ''));
  // The countdown may have moved on since the last look, so any single digit will do here.
  await expect(byTestId(page, 'sleep-timer-button').getAttribute('aria-label')).resolves.toMatch(/^Cancel sleep timer, 0 min : \d sec left$/);

  // Leaves the radio screen a second time, so that the pause at zero does not depend on that
  // screen being open.
  await byTestId(page, 'app-bar-back').click();
  await allPaused(page);
  // Two readings half a second apart must be equal: the positions stand still, which says more
  // than the paused flags alone.
  const before = await page.evaluate(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.map((a) => a.currentTime));
  await page.waitForTimeout(500);
  const after = await page.evaluate(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.map((a) => a.currentTime));
  expect(after).toEqual(before);
});

describe('the playing radio screen for every hand', () => {
  test('every Tab stop is on screen and named without icon glyphs; one heading; the queue toggle tells its state', async () => {
    const page = await openRadio();
    await byTestId(page, 'station-row-0').click();
    await playingSource(page);
    // Chromium goes on tabbing from where the last click landed, so this starts the walk at a
    // fixed spot instead of at the station row.
    await page.locator('body').click({ position: { x: 5, y: 300 } });

    const viewport = page.viewportSize()!;
    const stops: string[] = [];
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const e = document.activeElement as HTMLElement | null;
        if (!e || e === document.body) return null;
        const b = e.getBoundingClientRect();
        return { id: e.getAttribute('data-testid') ?? e.tagName, x: b.x, y: b.y, w: b.width, h: b.height, hidden: !!e.closest('[aria-hidden="true"]') };
      });
      // With the focus on the body the walk is between two rounds of the page, so that step does
      // not count. A stop seen before means the round is complete, and 20 presses are the limit.
      if (!stop) continue;
      if (stops.includes(stop.id)) break;
      stops.push(stop.id);
      // The stop's id and box are spread in so that a failure shows them; only the two flags are
      // compared. In a window 390 wide, a stop at x 380 with a width of 48 ends at 428 and counts
      // as off screen.
      expect({
        ...stop,
        offScreen: stop.w === 0 || stop.h === 0 || stop.x < 0 || stop.y < 0 || stop.x + stop.w > viewport.width || stop.y + stop.h > viewport.height,
      }).toMatchObject({
        hidden: false,
        offScreen: false,
      });
    }
    expect(stops).toEqual(expect.arrayContaining(['play-pause-button', 'queue-toggle', 'sleep-timer-button']));
    expect(stops.filter((s) => /^queue-row-|^search-field-/.test(s))).toEqual([]);

    // The DevTools protocol hands out the accessibility tree as Chromium computes it. Ignored
    // nodes are dropped, since assistive technology does not meet them.
    const cdp = await page.context().newCDPSession(page);
    const tree = async () => ((await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] }).nodes.filter((n) => !n.ignored);
    let nodes = await tree();
    const names = nodes.map((n) => String(n.name?.value ?? '')).filter(Boolean);
    // This range is Unicode's Private Use Area, where icon fonts keep their glyphs; such a
    // character in a name has no words to read out.
    expect(names.filter((n) => /[\ue000-\uf8ff]/u.test(n))).toEqual([]);
    expect(names).toEqual(expect.arrayContaining(['Sleep timer', 'Pause', 'Next', 'Queue']));
    expect(nodes.filter((n) => n.role?.value === 'heading').map((n) => n.name?.value)).toEqual(['Tamberlo Radio']);
    // The closed queue panel is out of the tree; the station change is announced politely.
    expect(names).not.toContain('Evening Bulletin');
    await expect(byTestId(page, 'now-playing').getAttribute('aria-live')).resolves.toBe('polite');

    await expect(byTestId(page, 'queue-toggle').getAttribute('aria-expanded')).resolves.toBe('false');
    await byTestId(page, 'queue-toggle').click();
    await expect(byTestId(page, 'queue-toggle').getAttribute('aria-expanded')).resolves.toBe('true');
    // The first tree was a snapshot, so it has to be fetched again once the queue is open.
    nodes = await tree();
    expect(nodes.map((n) => n.name?.value)).toContain('Evening Bulletin');
  });
});

test('while the start-up waits for the ads SDK, the page shows the splash, then the dashboard', async () => {
  const { page } = await open({ query: { testAds: 'slow-init' } });
  const splash = byTestId(page, 'app-splash');
  await splash.waitFor();
  // Computed colours come back in rgb() form, whatever notation the style uses.
  await expect(splash.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.toBe('rgb(35, 56, 48)');
  await expect(splash.locator('img').count()).resolves.toBeGreaterThan(0);
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('en-US');
  await dismissOverlays(page, 8000);
  await page.getByText('Tamberlo Radio').first().waitFor();
  // The splash has to be gone from the page, not just hidden: count() would still find a hidden
  // one.
  await expect(splash.count()).resolves.toBe(0);
});

/**
 * The part of a protocol node that the tree checks read. A name's value has no fixed type there,
 * hence the String() around it above.
 */
type AxNode = { ignored?: boolean; role?: { value?: string }; name?: { value?: unknown } };

/**
 * @jest-environment jsdom
 */
import { resolveTestAdMode } from './adsSdkMode';
import { MODE_DEADLINE_MS, testAdNetwork } from './adsSdk.web';
import type { InterstitialAd } from './adsSdkTypes';

// The settings loader's URL checks need Node's URL, which this browser-like environment replaces.
jest.mock('../config/buildSettings', () => ({ buildSettings: () => ({ playlistUrl: 'http://127.0.0.1:18787/android/radio/tamberlo.m3u' }) }));

describe('test ad mode', () => {
  const fetchJson = jest.fn(async (_url: string): Promise<unknown> => ({ mode: 'no-fill' }));
  // `mockClear` forgets the recorded calls but keeps the "no-fill" reply, so each row counts its
  // own requests.
  beforeEach(() => fetchJson.mockClear());

  // The columns are the name, the page's query, the expected mode and the number of backend
  // requests. A known mode in the query must settle the matter with 0 requests; an empty or
  // unknown one leads to 1.
  test.each([
    ['the page query wins', '?testAds=show-fail', 'show-fail', 0],
    ['the demo backend is asked on the playlist host', '', 'no-fill', 1],
    ['an unknown query value is ignored', '?testAds=bogus', 'no-fill', 1],
  ])('%s', async (_name, search, mode, calls) => {
    expect(await resolveTestAdMode({ search, playlistUrl: 'http://127.0.0.1:18787/android/radio/tamberlo.m3u', fetchJson })).toBe(mode);
    expect(fetchJson).toHaveBeenCalledTimes(calls);
    // The mode's address keeps the playlist's host and port and replaces its whole path.
    if (calls) expect(fetchJson).toHaveBeenCalledWith('http://127.0.0.1:18787/ads/mode');
  });

  // Each row supplies its own `fetchJson`. A rejection must not escape from `resolveTestAdMode`,
  // and neither null nor an unknown mode may be passed on.
  test.each([
    ['an unreachable backend', async () => Promise.reject(new Error('down'))],
    ['a reply without a known mode', async () => ({ mode: 'weird' })],
    ['a reply that is not an object', async () => null],
  ])('%s means fill', async (_name, reply) => {
    expect(await resolveTestAdMode({ search: '', playlistUrl: 'http://127.0.0.1:1/x', fetchJson: reply })).toBe('fill');
  });
});

describe('the web test ad network', () => {
  let mode = 'fill';
  beforeEach(() => {
    mode = 'fill';
    // The fake reads `mode` when the reply is parsed, so a test can set the variable any time
    // before it loads an ad.
    global.fetch = jest.fn(async () => ({ json: async () => ({ mode }) })) as unknown as typeof fetch;
    // Removes an overlay that an earlier test left open, which the queries below would otherwise
    // find.
    document.body.innerHTML = '';
  });

  // Resolves on either outcome, so a test can look at the error as a value instead of catching a
  // rejection.
  function loadInterstitial(): Promise<{ ad?: InterstitialAd; error?: unknown }> {
    return new Promise(
      (resolve) => void testAdNetwork.loadInterstitial('unit', {}, { onAdLoaded: (ad) => resolve({ ad }), onAdFailedToLoad: (error) => resolve({ error }) }),
    );
  }

  test('fill: a labelled full-screen interstitial; impression, then dismissed when closed', async () => {
    const { ad } = await loadInterstitial();
    const events: string[] = [];
    ad!.fullScreenContentCallback = {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => events.push('failed to show'),
    };
    ad!.show();
    // `show()` puts its callbacks off to a microtask; a zero timer fires after that has run.
    await new Promise((r) => setTimeout(r, 0));
    const overlay = document.querySelector('[data-testid="test-ad-interstitial"]');
    expect(overlay?.textContent).toContain('Test Ad');
    expect(events).toEqual(['impression']);
    // No wait follows the click: the overlay must be gone and the dismissal reported before
    // `click()` returns.
    (document.querySelector('[data-testid="test-ad-interstitial-close"]') as HTMLElement).click();
    expect(events).toEqual(['impression', 'dismissed']);
    expect(document.querySelector('[data-testid="test-ad-interstitial"]')).toBeNull();
  });

  // The codes are those of the network's own errors: "3" for no fill, "0" for a load failure.
  test.each([
    ['no-fill', '3'],
    ['load-fail', '0'],
  ])('%s: the load fails', async (m, code) => {
    mode = m;
    const { ad, error } = await loadInterstitial();
    expect(ad).toBeUndefined();
    expect(error).toMatchObject({ code });
  });

  // This mode is no load error, so the ad arrives as usual. It carries the mode it was loaded
  // with, and only `show()` acts on it.
  test('show-fail: the ad loads, then fails to show without a creative', async () => {
    mode = 'show-fail';
    const { ad } = await loadInterstitial();
    const events: string[] = [];
    ad!.fullScreenContentCallback = {
      onAdImpression: () => events.push('impression'),
      onAdFailedToShowFullScreenContent: () => events.push('failed to show'),
    };
    ad!.show();
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(['failed to show']);
    expect(document.querySelector('[data-testid="test-ad-interstitial"]')).toBeNull();
  });

  test.each([
    ['fill', 'loaded'],
    ['no-fill', 'failed'],
  ])('banner and native ads in %s mode: %s', async (m, outcome) => {
    mode = m;
    const seen: string[] = [];
    const banner = testAdNetwork.createBannerAd({
      adUnitId: 'b',
      size: { width: 320, height: 50 },
      request: {},
      listener: { onAdLoaded: () => seen.push('banner loaded'), onAdFailedToLoad: () => seen.push('banner failed') },
    });
    const native = testAdNetwork.createNativeAd({
      adUnitId: 'n',
      factoryId: 'vorlaneNativeAd',
      customOptions: {},
      request: {},
      listener: { onAdLoaded: () => seen.push('native loaded'), onAdFailedToLoad: () => seen.push('native failed') },
    });
    // Each `load()` resolves after its listener has been called, so `seen` is complete here.
    await Promise.all([banner.load(), native.load()]);
    // Sorted because the two loads run side by side and their order is not what is tested.
    expect(seen.sort()).toEqual([`banner ${outcome}`, `native ${outcome}`]);
  });

  test('creatives that cannot be fetched: every ad fails to load with a network error, and a later load tries again', async () => {
    let network: typeof testAdNetwork | undefined;
    // The network imported at the top may already hold the creatives from earlier tests. A
    // separate module registry gives a fresh copy that has to import them, and `doMock`, which
    // unlike `jest.mock` is not hoisted, makes that import fail.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./testAdCreatives', () => {
        throw new Error('chunk download failed');
      });
      network = (await import('./adsSdk.web')).testAdNetwork;
    });
    const errors: { code: string }[] = [];
    const banner = network!.createBannerAd({
      adUnitId: 'b',
      size: { width: 320, height: 50 },
      request: {},
      listener: { onAdFailedToLoad: (_ad, e) => errors.push(e) },
    });
    await banner.load();
    await new Promise<void>(
      (resolve) => void network!.loadInterstitial('i', {}, { onAdLoaded: () => resolve(), onAdFailedToLoad: (e) => (errors.push(e), resolve()) }),
    );
    // The mode is "fill", so without the failed import both loads would succeed; the network error
    // comes from the creatives alone.
    expect(errors.map((e) => e.code)).toEqual(['2', '2']);

    // The same network instance is used again, so this passes only if the failed import was not
    // kept as the final result.
    jest.dontMock('./testAdCreatives');
    const loaded = jest.fn();
    await network!.createBannerAd({ adUnitId: 'b', size: { width: 320, height: 50 }, request: {}, listener: { onAdLoaded: loaded } }).load();
    expect(loaded).toHaveBeenCalled();
  });

  /** A mode request that never answers, until its signal aborts it, as fetch does. */
  const stallingFetch = jest.fn(
    (_url: string, init?: { signal?: AbortSignal }) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
  );

  test('a mode request that stalls is given up after its short deadline, and the network fills', async () => {
    jest.useFakeTimers();
    try {
      global.fetch = stallingFetch as unknown as typeof fetch;
      let status: unknown;
      void testAdNetwork.initialize().then((s) => (status = s));
      // At 999 ms the request is still pending; the one further millisecond reaches the deadline
      // of 1000, where the abort rejects the fetch and the mode falls back to "fill".
      await jest.advanceTimersByTimeAsync(MODE_DEADLINE_MS - 1);
      expect(status).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(status).toMatchObject({ adapterStatuses: expect.any(Map) });
      const loading = loadInterstitial();
      // The load waits out the mode's deadline and then the 30 ms fill delay, 1030 ms in all.
      await jest.advanceTimersByTimeAsync(MODE_DEADLINE_MS + 30);
      await expect(loading).resolves.toMatchObject({ ad: expect.anything() });
      expect(stallingFetch.mock.calls[0][1]?.signal?.aborted).toBe(true);
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers behind for tests that
      // wait on real ones.
      jest.useRealTimers();
    }
  });

  test('a tap never waits on the mode: a loaded interstitial shows at once while the mode request stalls', async () => {
    const { ad } = await loadInterstitial();
    // Swapped in after the load, so a request made by `show()` would stall and be recorded. The
    // clearing below drops the calls of the earlier deadline test.
    global.fetch = stallingFetch as unknown as typeof fetch;
    stallingFetch.mockClear();
    const events: string[] = [];
    ad!.fullScreenContentCallback = { onAdImpression: () => events.push('impression') };
    ad!.show();
    // One microtask turn is enough: `show()` queued its callback before this await queued the rest
    // of the test.
    await Promise.resolve();
    expect(events).toEqual(['impression']);
    expect(document.querySelector('[data-testid="test-ad-interstitial"]')).not.toBeNull();
    expect(stallingFetch).not.toHaveBeenCalled();
  });

  test('slow-init: the initialisation takes longer than the app waits', async () => {
    jest.useFakeTimers();
    try {
      mode = 'slow-init';
      let done = false;
      void testAdNetwork.initialize().then(() => (done = true));
      // The mode reply uses no fake time, so only the 5000 ms delay counts: still pending at 3000,
      // done after 2000 more.
      await jest.advanceTimersByTimeAsync(3000);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(2000);
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

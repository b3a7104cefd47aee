/*
 * Drives the interstitial manager and its units against a fake ads SDK, a clock the tests set, and
 * a plain telemetry object. Starting the manager queues load requests in the fake; a test answers
 * them through their callbacks, then calls interceptActivity and checks the answer, the ad's show
 * count and the fate of proceed. The clock, the telemetry switches and the fake SDK are shared by
 * the tests and set afresh before each one.
 */
import type { ActivityConfig } from '../config/records';
import { setAdsSdkForTesting } from '../platform/adsSdk';
import { onDevLogForTesting } from '../platform/devLog';
import { logAnalyticsEvent } from '../reporting/analytics';
import { TelemetryClient } from '../reporting/telemetryClient';
import { InterstitialAdUnit } from './adUnits';
import { InterstitialAdManager } from './interstitialAdManager';
import { fakeAdsSdk, FakeInterstitial } from './testing/fakeAdsSdk';

// Jest lifts these mocks above the imports, so the manager and its units get them too.
jest.mock('../reporting/analytics', () => ({ logAnalyticsEvent: jest.fn(async () => 0) }));
jest.mock('../reporting/telemetryClient', () => ({ TelemetryClient: { instance: null } }));

const T0 = 1_700_000_000_000;
let now = T0;
/**
 * The manager reads isEnabled and networkSwitches when it decides; the report function only
 * records that it was called.
 */
const telemetry = { isEnabled: true, networkSwitches: new Map<string, boolean>(), reportInterstitialImpression: jest.fn(async () => {}) };

function activity(over: Partial<ActivityConfig> = {}): ActivityConfig {
  return { kind: 'RadioActivityConfig', route: '/radio', showInterstitial: true, interstitialAdTypes: ['adMobInterstitial'], ...over } as ActivityConfig;
}

let fake: ReturnType<typeof fakeAdsSdk>;
beforeEach(() => {
  now = T0;
  // The spy reads `now` at each call, so a test moves time just by assigning the variable.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  fake = fakeAdsSdk();
  setAdsSdkForTesting(fake.sdk);
  telemetry.isEnabled = true;
  telemetry.networkSwitches.clear();
  telemetry.reportInterstitialImpression.mockClear();
  // With a null instance the manager allows every show, so the switches are consulted only because
  // this object is put in place.
  (TelemetryClient as unknown as { instance: unknown }).instance = telemetry;
  (logAnalyticsEvent as jest.Mock).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  setAdsSdkForTesting(null);
});

/** A manager with started units; `ready` units have an ad loaded. */
function setUp(ids: string[], ready: string[] = ids) {
  const manager = new InterstitialAdManager();
  const units = ids.map((id) => new InterstitialAdUnit(id));
  manager.units.push(...units);
  manager.setShowInterval(120000);
  // Must come after the push: it walks the units once, giving each its manager and its first load.
  manager.startInterstitials();
  const ads = new Map<string, FakeInterstitial>();
  // splice(0) empties the queue as it hands the loads over, so a test later sees only loads
  // started after set-up. A unit not in `ready` gets no answer and stays loading.
  for (const { adUnitId, callback } of fake.interstitialLoads.splice(0)) {
    if (ready.includes(adUnitId)) {
      const ad = new FakeInterstitial(adUnitId);
      ads.set(adUnitId, ad);
      callback.onAdLoaded(ad);
    }
  }
  return { manager, units, ads };
}

/** Completes every pending load with a fresh ad. */
function fillPendingLoads() {
  const ads: FakeInterstitial[] = [];
  // The queue is emptied before the callbacks run, so a load started by one of them waits for the
  // next call.
  for (const { adUnitId, callback } of fake.interstitialLoads.splice(0)) {
    const ad = new FakeInterstitial(adUnitId);
    ads.push(ad);
    callback.onAdLoaded(ad);
  }
  return ads;
}

describe('the showing rule', () => {
  // The interval is 120000 ms and a show needs now - lastShownMs to be at least that: 119999 is
  // refused, 120000 passes. A clock set back gives -3600000, which is also below the interval, so
  // nothing is shown. With null, lastShownMs stays 0 and the interval is not tested at all.
  test.each([
    ['the first opening, nothing shown yet', null, true],
    ['60 s after the last show', 60000, false],
    ['just below the interval', 119999, false],
    ['exactly the interval after the last show', 120000, true],
    ['after the wall clock was set back an hour', -3600000, false],
  ])('%s', async (_name, sinceLastShow, shown) => {
    const { manager, ads } = setUp(['A']);
    if (sinceLastShow !== null) {
      manager.lastShownMs = T0;
      now = T0 + sinceLastShow;
    }
    const proceed = jest.fn();
    expect(await manager.interceptActivity(activity(), proceed)).toBe(shown);
    expect(ads.get('A')!.shows).toBe(shown ? 1 : 0);
    // Holds for both answers: after true the manager keeps proceed until the ad closes, after
    // false it leaves the opening to its caller.
    expect(proceed).not.toHaveBeenCalled();
    if (shown) expect(manager.lastShownMs).toBe(now);
  });

  // The first two cases stop at the activity's own settings. The third has a non-empty type list,
  // so it gets as far as the filter for 'adMobInterstitial', which leaves no candidate.
  test.each([
    ['showInterstitial false', { showInterstitial: false }],
    ['no interstitial ad types', { interstitialAdTypes: [] }],
    ['only a banner ad type', { interstitialAdTypes: ['adMobBanner'] }],
  ])('never for an activity with %s', async (_name, over) => {
    const { manager, ads } = setUp(['A']);
    expect(await manager.interceptActivity(activity(over), jest.fn())).toBe(false);
    expect(ads.get('A')!.shows).toBe(0);
  });

  test('no units: false', async () => {
    expect(await new InterstitialAdManager().interceptActivity(activity(), jest.fn())).toBe(false);
  });

  // The switches change after the ad has loaded, which shows that they are read at each decision.
  // Only an explicit false for 'admob' blocks; a missing entry allows.
  test.each([
    ['interstitials switched off', () => void (telemetry.isEnabled = false), false],
    ['AdMob switched off', () => void telemetry.networkSwitches.set('admob', false), false],
    ['AdMob switched on', () => void telemetry.networkSwitches.set('admob', true), true],
  ])('telemetry: %s', async (_name, arrange, shown) => {
    const { manager } = setUp(['A']);
    arrange();
    expect(await manager.interceptActivity(activity(), jest.fn())).toBe(shown);
  });

  test('no unit loaded: idle units start loading and the opening goes on', async () => {
    const manager = new InterstitialAdManager();
    manager.units.push(new InterstitialAdUnit('A'), new InterstitialAdUnit('B'));
    manager.startInterstitials();
    // A's load failed over 30 s ago; B's load is still in flight and is not started twice.
    fake.interstitialLoads.shift()!.callback.onAdFailedToLoad({ code: '0', message: 'x' });
    // Drops B's request unanswered, so B still counts as loading when the opening comes.
    fake.interstitialLoads.splice(0);
    // A failed at T0, so 30000 ms later its pause is just over and it may load again.
    now += 30000;
    // The load begun here has not been answered when the decision ends, so this opening gets no
    // ad.
    expect(await manager.interceptActivity(activity(), jest.fn())).toBe(false);
    expect(fake.interstitialLoads.map((l) => l.adUnitId)).toEqual(['A']);
  });

  // Round one shows A, as no unit was shown before. In round two A is ready but only remembered,
  // and B is shown. In round three A differs from the last unit again and comes first.
  test('another ready unit is preferred to the one shown last; the last one only when alone', async () => {
    const { manager } = setUp(['A', 'B']);
    const shownUnits: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Exactly one interval per round, so the time rule lets every round through.
      now += 120000;
      await manager.interceptActivity(activity(), jest.fn());
      shownUnits.push(manager.lastShownUnit!.adUnitId);
      const shownAd = fake.interstitialLoads.length; // nothing reloads before dismissal
      expect(shownAd).toBe(0);
      // Dismiss whichever is showing, then let its reload fill.
      const unit = manager.lastShownUnit!;
      // Dismissal starts a reload and fillPendingLoads answers it, so both units are ready again
      // for the next round.
      (unit.ad as FakeInterstitial).dismiss();
      fillPendingLoads();
    }
    expect(shownUnits).toEqual(['A', 'B', 'A']);

    // Only A ready (B idle, shown last): A is shown again.
    const [a, b] = manager.units;
    manager.lastShownUnit = a;
    b.loaded = false;
    // A unit marked as loading is not asked to load again, so B simply stays out of the choice.
    b.loading = true;
    now += 120000;
    expect(await manager.interceptActivity(activity(), jest.fn())).toBe(true);
    expect(manager.lastShownUnit).toBe(a);
    // A's ad was replaced after its last dismissal, so a count of 1 belongs to this show alone.
    expect((a.ad as FakeInterstitial).shows).toBe(1);
  });

  test('a non-whole interval is refused and changes nothing', () => {
    const manager = new InterstitialAdManager();
    manager.setShowInterval(60000);
    // 1.5 fails the whole-number test and '5' the type test. Both throw before the field is
    // written, so 60000 remains.
    expect(() => manager.setShowInterval(1.5)).toThrow(TypeError);
    expect(() => manager.setShowInterval('5' as unknown as number)).toThrow(TypeError);
    expect(manager.showIntervalMs).toBe(60000);
  });
});

describe('proceed', () => {
  // The third case sends both closing callbacks for one ad; the second must find nothing left to
  // run, or the screen would open twice.
  test.each([
    ['dismissed', (ad: FakeInterstitial) => ad.dismiss()],
    ['failed to show', (ad: FakeInterstitial) => ad.failToShow()],
    ['dismissed and then reported as failed', (ad: FakeInterstitial) => (ad.dismiss(), ad.failToShow())],
  ])('runs exactly once when the ad is %s; the ad is disposed and a new load starts', async (_name, close) => {
    const { manager, ads, units } = setUp(['A']);
    const proceed = jest.fn();
    expect(await manager.interceptActivity(activity(), proceed)).toBe(true);
    const ad = ads.get('A')!;
    // An impression arrives while the ad is still on screen, so it must not release the opening.
    ad.impression();
    expect(proceed).not.toHaveBeenCalled();
    close(ad);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(manager.pendingProceed).toBeNull();
    expect(ad.disposed).toBe(true);
    expect(units[0].ad).toBeNull();
    // The reload stays pending because the test leaves its request unanswered.
    expect(units[0].loading).toBe(true);
  });

  // The second opening comes 1000 ms after the show. The manager clears the held proceed before it
  // tests the interval, so the opening is refused an ad and the first proceed is lost as well. The
  // dismissal then has nothing to run.
  test('a later opening drops a proceed still held', async () => {
    const { manager } = setUp(['A']);
    const first = jest.fn();
    await manager.interceptActivity(activity(), first);
    now += 1000;
    expect(await manager.interceptActivity(activity(), jest.fn())).toBe(false);
    (manager.units[0].ad as FakeInterstitial).dismiss();
    expect(first).not.toHaveBeenCalled();
  });
});

test('after a failed load the unit pauses 30 s before it loads again', () => {
  const unit = new InterstitialAdUnit('A');
  // The manager is set by hand, since startInterstitials would also begin a load.
  unit.manager = new InterstitialAdManager();
  unit.loadInterstitial();
  fake.interstitialLoads.splice(0)[0].callback.onAdFailedToLoad({ code: '0', message: 'x' });
  expect(unit).toMatchObject({ loaded: false, loading: false, lastFailedLoadMs: T0 });
  now = T0 + 10000;
  unit.loadInterstitial();
  now = T0 + 29999;
  unit.loadInterstitial();
  // Covers both attempts, at 10000 and 29999 ms; the pause ends at exactly 30000 ms.
  expect(fake.interstitialLoads).toHaveLength(0);
  now = T0 + 30000;
  unit.loadInterstitial();
  expect(fake.interstitialLoads).toHaveLength(1);
  expect(unit.loading).toBe(true);
});

test('an impression logs the event, sends the signed report and writes the developer log', async () => {
  const lines: string[] = [];
  const stop = onDevLogForTesting((l) => lines.push(l));
  const { manager, ads } = setUp(['A']);
  await manager.interceptActivity(activity(), jest.fn());
  // The callback runs synchronously, so the log can be detached and the results checked without
  // waiting.
  ads.get('A')!.impression();
  stop();
  expect(logAnalyticsEvent).toHaveBeenCalledWith('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
  expect(telemetry.reportInterstitialImpression).toHaveBeenCalledTimes(1);
  // The text in the middle is the fake ad's toString, and the adapter name comes from its
  // responseInfo.
  expect(lines).toEqual(['Admob interstitial imp FakeInterstitial(A) loaded: FakeAdapter']);
});

// Reading the property throws instead of giving null, so a unit that was never attached is noticed
// at its first use.
test('a unit without a manager fails loudly when read', () => {
  expect(() => new InterstitialAdUnit('A').manager).toThrow(/no manager/);
});

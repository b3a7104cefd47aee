/*
 * Runs the ads start-up with the platform queries, tracking, consent and telemetry replaced by
 * mocks that each write their name into one shared list, so that a test can compare the order of
 * the steps as a whole. The units and managers are real and talk to a fake SDK, which shows who
 * starts it and which loads follow. Managers and hooks are process-wide and are reset before each
 * test. A second group tests the SDK start alone, including its time-out.
 */
import type { AppConfig } from '../config/records';
import { setAdsSdkForTesting } from '../platform/adsSdk';
import { androidInfo, platformName } from '../platform/deviceInfo';
import { requestTrackingAuthorization } from '../platform/tracking';
import { TelemetryClient } from '../reporting/telemetryClient';
import { activityHooks, resetActivityHooksForTesting } from '../shell/activityHooks';
import { AdUnit, BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import { bannerAdManager, resetBannerAdManagerForTesting } from './bannerAdManager';
import { consentManager } from './consentManager';
import { initializeAds } from './initializeAds';
import { InterstitialAdManager } from './interstitialAdManager';
import { nativeAdManager, resetNativeAdManagerForTesting } from './nativeAdManager';
import { ADS_SDK_START_TIMEOUT_MS, startAdsSdk } from './startAdsSdk';
import { fakeAdsSdk } from './testing/fakeAdsSdk';

const steps: string[] = [];
jest.mock('../reporting/analytics', () => ({ logAnalyticsEvent: jest.fn(async () => 0) }));
jest.mock('../reporting/telemetryClient', () => ({ TelemetryClient: jest.fn() }));
jest.mock('../platform/deviceInfo', () => ({ platformName: jest.fn(), androidInfo: jest.fn() }));
jest.mock('../platform/tracking', () => ({ requestTrackingAuthorization: jest.fn() }));

const telemetryConfig = { endpointBase: 'https://t.example', appSecret: 's', signingKey: 'k' };
/**
 * Builds just the settings these tests need, with units numbered from 1 for each kind, such as b1
 * and b2; a kind left out gives an empty list.
 */
function config(units: { native?: number; banner?: number; interstitial?: number }): AppConfig {
  const make = <U extends AdUnit>(n: number | undefined, Kind: new (id: string) => U, prefix: string) =>
    Array.from({ length: n ?? 0 }, (_, i) => new Kind(`${prefix}${i + 1}`));
  return {
    nativeAdUnits: make(units.native, NativeAdUnit, 'n'),
    bannerAdUnits: make(units.banner, BannerAdUnit, 'b'),
    interstitialAdUnits: make(units.interstitial, InterstitialAdUnit, 'i'),
    interstitialIntervalMs: 120000,
    telemetry: telemetryConfig,
  } as unknown as AppConfig;
}

let fake: ReturnType<typeof fakeAdsSdk>;
beforeEach(() => {
  // Empties the list in place, because the mocks below keep writing to this same array.
  steps.length = 0;
  resetActivityHooksForTesting();
  resetBannerAdManagerForTesting();
  resetNativeAdManagerForTesting();
  // The start function given to the fake records its step and answers with no adapters, so the SDK
  // counts as started at once.
  fake = fakeAdsSdk(async () => {
    steps.push('sdk start');
    return { adapterStatuses: new Map() };
  });
  setAdsSdkForTesting(fake.sdk);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  (TelemetryClient as unknown as jest.Mock).mockImplementation((manager: unknown, cfg: unknown) => {
    steps.push('telemetry client');
    // These checks sit inside the mocked constructor, so they run whenever a client is built. toBe
    // asks for the very same settings object, not an equal copy.
    expect(manager).toBeInstanceOf(InterstitialAdManager);
    expect(cfg).toBe(telemetryConfig);
  });
  (androidInfo as jest.Mock).mockImplementation(async () => {
    steps.push('android info');
    return { sdkInt: 30 };
  });
  (requestTrackingAuthorization as jest.Mock).mockImplementation(async () => {
    steps.push('tracking');
    return 'authorized';
  });
  // consentManager() hands out one instance for the whole run, so a spy placed on it here is met
  // by later callers as well.
  jest.spyOn(consentManager(), 'requestConsent').mockImplementation(async () => {
    steps.push('consent');
  });
});
afterEach(() => {
  // Needed because the spied consent manager outlives the test; the spies on it and on the console
  // are undone here.
  jest.restoreAllMocks();
  setAdsSdkForTesting(null);
});

const on = (platform: string) => (platformName as jest.Mock).mockReturnValue(platform);

describe('initializeAds', () => {
  // The platforms differ only in the step before consent: Android asks for device info, iOS for
  // tracking permission, and the web has neither.
  test.each([
    ['android', ['telemetry client', 'android info', 'consent', 'sdk start']],
    ['ios', ['telemetry client', 'tracking', 'consent', 'sdk start']],
    ['web', ['telemetry client', 'consent', 'sdk start']],
  ])('on %s runs its steps in order and starts the SDK once', async (platform, expected) => {
    on(platform);
    await initializeAds(config({ native: 1, banner: 2, interstitial: 2 }));
    expect(steps).toEqual(expected);
    // One start in total, although five units are configured.
    expect(fake.sdk.initializeCalls).toBe(1);
  });

  test('registers the interstitial manager, then the banner manager, and hands out the units', async () => {
    on('android');
    const cfg = config({ native: 1, banner: 1, interstitial: 1 });
    // These spies still call the real method, so the SDK really is started through the native unit
    // while the calls are counted.
    const startSdk = cfg.nativeAdUnits.map((u) => jest.spyOn(u, 'startSdk'));
    const otherStarts = [...cfg.bannerAdUnits, ...cfg.interstitialAdUnits].map((u) => jest.spyOn(u, 'startSdk'));
    await initializeAds(cfg);
    expect(startSdk[0]).toHaveBeenCalledTimes(1);
    otherStarts.forEach((s) => expect(s).not.toHaveBeenCalled());

    // Taking the list apart by position makes the order of registration part of the test, and the
    // empty rest shows that nothing else joined.
    const [first, second, ...rest] = activityHooks().participants;
    expect(first).toBeInstanceOf(InterstitialAdManager);
    expect(second).toBe(bannerAdManager());
    expect(rest).toEqual([]);
    const interstitials = first as InterstitialAdManager;
    expect(interstitials.units).toEqual(cfg.interstitialAdUnits);
    expect(interstitials.showIntervalMs).toBe(120000);
    // The link back to the manager matters: a unit without one throws when an ad closes.
    expect(cfg.interstitialAdUnits[0].manager).toBe(interstitials);
    // The first interstitial is requested during start-up, before any screen asks for it.
    expect(fake.interstitialLoads.map((l) => l.adUnitId)).toEqual(['i1']);
    expect(bannerAdManager().units).toEqual(cfg.bannerAdUnits);
    expect(cfg.bannerAdUnits[0].manager).toBe(bannerAdManager());
    expect(nativeAdManager().units).toEqual(cfg.nativeAdUnits);
  });

  // With no native or banner units, the start comes from the interstitial unit, and the banner
  // manager stays out of the hooks.
  test('interstitial units only: only the interstitial manager joins, the SDK is started by it', async () => {
    on('ios');
    const cfg = config({ interstitial: 1 });
    const start = jest.spyOn(cfg.interstitialAdUnits[0], 'startSdk');
    await initializeAds(cfg);
    expect(steps).toEqual(['telemetry client', 'tracking', 'consent', 'sdk start']);
    expect(start).toHaveBeenCalledTimes(1);
    expect(activityHooks().participants).toHaveLength(1);
    expect((activityHooks().participants[0] as InterstitialAdManager).showIntervalMs).toBe(120000);
  });

  test('Android below API level 20 ends right after the client', async () => {
    on('android');
    // Replaces the default mock, which is why "android info" is absent from the steps even though
    // this answer is what ends the start-up.
    (androidInfo as jest.Mock).mockResolvedValue({ sdkInt: 19 });
    await initializeAds(config({ native: 1, banner: 1, interstitial: 1 }));
    expect(steps).toEqual(['telemetry client']);
    expect(fake.sdk.initializeCalls).toBe(0);
    expect(activityHooks().participants).toHaveLength(0);
    expect(nativeAdManager().units).toHaveLength(0);
    expect(bannerAdManager().units).toHaveLength(0);
  });

  // Uses iOS, where a tracking request would leave its own step in the list if one were made.
  test('no units: no tracking request, no consent, no SDK start, nothing registered', async () => {
    on('ios');
    await initializeAds(config({}));
    expect(steps).toEqual(['telemetry client']);
    expect(activityHooks().participants).toHaveLength(0);
  });

  // The rejecting mocks record no step, so only the client is listed. Unlike a consent failure,
  // which is swallowed, these errors reach the caller.
  test.each([
    ['android', () => (androidInfo as jest.Mock).mockRejectedValue(new Error('no device info'))],
    ['ios', () => (requestTrackingAuthorization as jest.Mock).mockRejectedValue(new Error('no answer'))],
  ])('on %s a failing platform query ends it with that error and sets nothing up', async (platform, arrange) => {
    on(platform);
    arrange();
    await expect(initializeAds(config({ banner: 1, interstitial: 1 }))).rejects.toThrow();
    expect(steps).toEqual(['telemetry client']);
    // Registration has to come after the platform query, or a failed start would leave hooks
    // behind.
    expect(activityHooks().participants).toHaveLength(0);
  });
});

describe('startAdsSdk', () => {
  // Two adapters give four lines, in the order in which the map was filled, each joining name and
  // description with "::".
  test('prints the header before every adapter line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setAdsSdkForTesting(
      fakeAdsSdk(async () => ({
        adapterStatuses: new Map([
          ['com.google.android.gms.ads.MobileAds', { state: 'ready' as const, description: 'Ready', latencyMs: 0 }],
          ['Other', { state: 'notReady' as const, description: 'Timeout', latencyMs: 5 }],
        ]),
      })).sdk,
    );
    expect(await startAdsSdk()).toBe(true);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'Other::Timeout',
    ]);
  });

  // One start never settles and the other rejects; both must end in the same answer and the same
  // single line.
  test.each([
    ['is slower than the time-out', () => new Promise<never>(() => {})],
    ['fails', async () => Promise.reject(new Error('boom'))],
  ])('answers true and prints the time-out line when the SDK %s', async (_name, init) => {
    // Switched on before the start is called, so that its time-out is set on the fake clock.
    jest.useFakeTimers();
    try {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      setAdsSdkForTesting(fakeAdsSdk(init as never).sdk);
      let answer: boolean | undefined;
      // Not awaited, since the clock moves only through the calls below and waiting here would
      // hang.
      void startAdsSdk().then((a) => (answer = a));
      // The async form also lets promise callbacks run between timers, so the answer is stored by
      // the time it is checked.
      await jest.advanceTimersByTimeAsync(ADS_SDK_START_TIMEOUT_MS - 1);
      // Only the slow start has to be still waiting one millisecond before the limit; the failing
      // one may answer earlier.
      if (_name.startsWith('is slower')) expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toBe(true);
      expect(log.mock.calls.map((c) => c[0])).toEqual([':::Admob initialize timeout:::']);
    } finally {
      // In a finally block, so that a failed check does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});

// A scriptable stand-in for the ads SDK: tests decide when loads succeed or fail.
import { createElement } from 'react';
import { Text } from 'react-native';
import type {
  AdError,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  NativeAd,
  NativeAdListener,
  NativeAdOptions,
} from '../../platform/adsSdkTypes';

/**
 * The error that failToShow passes on; exported so that tests can use it too.
 */
export const ERROR: AdError = { code: '3', message: 'no fill' };

/**
 * Counts shows and notes disposal, but closes nothing by itself. A test plays the SDK's part
 * through impression, dismiss and failToShow.
 */
export class FakeInterstitial implements InterstitialAd {
  /**
   * Set by the code that shows the ad. While it is null, the three event methods do nothing.
   */
  fullScreenContentCallback: InterstitialAd['fullScreenContentCallback'] = null;
  responseInfo = { responseId: 'r1', mediationAdapterClassName: 'FakeAdapter' };
  shows = 0;
  disposed = false;
  constructor(readonly adUnitId: string) {}
  show() {
    // No impression or dismissal follows, so the ad stays "on screen" until the test ends it.
    this.shows += 1;
  }
  dispose() {
    this.disposed = true;
  }
  impression() {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }
  dismiss() {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failToShow() {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, ERROR);
  }
  toString() {
    return `FakeInterstitial(${this.adUnitId})`;
  }
}

/**
 * load only counts; a test reports success or failure by calling the listener it was created with.
 */
export class FakeBanner implements BannerAd {
  readonly size = { width: 320, height: 50 };
  responseInfo = null;
  loads = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly listener: BannerAdListener,
  ) {}
  async load() {
    this.loads += 1;
  }
  dispose() {
    this.disposed = true;
  }
  toString() {
    return `FakeBanner(${this.adUnitId})`;
  }
}

/**
 * Works like the banner, and also keeps the factory id and the options for checking.
 */
export class FakeNative implements NativeAd {
  responseInfo = null;
  loads = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeAdOptions,
    readonly listener: NativeAdListener,
  ) {}
  async load() {
    this.loads += 1;
  }
  dispose() {
    this.disposed = true;
  }
  toString() {
    return `FakeNative(${this.adUnitId})`;
  }
}

/**
 * By default initialisation succeeds with no adapters. Pass an `init` that rejects or never
 * settles to try a failed or slow start. The returned arrays are the ones the SDK pushes into, so
 * emptying one in place clears the queue.
 */
export function fakeAdsSdk(init: () => Promise<InitializationStatus> = async () => ({ adapterStatuses: new Map() })) {
  const interstitialLoads: { adUnitId: string; callback: InterstitialAdLoadCallback }[] = [];
  const banners: FakeBanner[] = [];
  const natives: FakeNative[] = [];
  const sdk: AdsSdk & { initializeCalls: number } = {
    initializeCalls: 0,
    initialize() {
      // Uses `sdk` and not `this`, so the count is right even when the method is called detached.
      sdk.initializeCalls += 1;
      return init();
    },
    async loadInterstitial(adUnitId, _request, callback) {
      // The returned promise resolves at once, but the ad's outcome comes only when the test calls
      // the stored callback.
      interstitialLoads.push({ adUnitId, callback });
    },
    createBannerAd({ adUnitId, listener }) {
      const b = new FakeBanner(adUnitId, listener);
      banners.push(b);
      return b;
    },
    createNativeAd({ adUnitId, factoryId, customOptions, listener }) {
      const n = new FakeNative(adUnitId, factoryId, customOptions, listener);
      natives.push(n);
      return n;
    },
    // Both widgets render the ad unit id as text, so a test can tell which ad is on screen.
    BannerAdWidget: ({ ad }) => createElement(Text, { testID: 'fake-banner' }, ad.adUnitId),
    NativeAdWidget: ({ ad }) => createElement(Text, { testID: 'fake-native' }, ad.adUnitId),
  };
  return { sdk, interstitialLoads, banners, natives };
}

// The ads SDK port on Android and iOS, over react-native-google-mobile-ads. The library cannot
// be bundled for the web (adsSdk.web.ts replaces this file there), and it needs its native side,
// so it is required only when an operation runs: importing this file is safe anywhere.
import { createElement, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import type * as Gma from 'react-native-google-mobile-ads';
import type {
  AdError,
  AdResponseInfo,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  NativeAd,
  NativeAdListener,
  NativeAdOptions,
} from './adsSdkTypes';

export * from './adsSdkTypes';

type Lib = typeof Gma;
let lib: Lib | null = null;
/**
 * The module is required on the first call and kept in `lib`, so later calls return the same
 * object. If the require throws, `lib` stays null and the next call tries again.
 */
function gma(): Lib {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!lib) lib = require('react-native-google-mobile-ads') as Lib;
  return lib;
}

/**
 * Takes a missing info as well, so callers can pass an optional field straight in. The adapter
 * name comes from the info itself, then from its loaded adapter response, and is null when neither
 * has one.
 */
function responseInfoOf(info: Gma.ResponseInfo | null | undefined): AdResponseInfo | null {
  if (!info) return null;
  return {
    responseId: info.responseId ?? null,
    mediationAdapterClassName: info.adapterClassName ?? info.loadedAdapterResponse?.adapterClassName ?? null,
  };
}

/**
 * Accepts whatever was thrown or rejected, not just Error objects. An object with code 3 and
 * message "x" gives code "3" and message "x"; a bare string "down" gives code "unknown" and
 * message "down"; null gives "unknown" and "null".
 */
function adErrorOf(e: unknown): AdError {
  const err = e as { code?: unknown; message?: unknown } | null;
  return {
    code: err && err.code !== undefined ? String(err.code) : 'unknown',
    message: err && typeof err.message === 'string' ? err.message : String(e),
  };
}

/**
 * Wraps one SDK interstitial. `loadInterstitial` makes it and routes the SDK's events to it; the
 * class itself handles just a rejected show and the clean-up.
 */
class NativeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: InterstitialAd['fullScreenContentCallback'] = null;
  responseInfo: AdResponseInfo | null = null;
  private showRequested = false;
  private disposed = false;
  constructor(
    readonly adUnitId: string,
    private readonly ad: Gma.InterstitialAd,
    private readonly unsubscribe: () => void,
  ) {}
  show(): void {
    if (this.disposed) return;
    // Set before the SDK is asked to show, because the ERROR handler in `loadInterstitial` reads
    // it to tell a failed show from a failed load. It is not reset afterwards.
    this.showRequested = true;
    this.ad.show().catch((e: unknown) => this.failedToShow(adErrorOf(e)));
  }
  /** Errors after a show request are failures to show; before it they are load failures. */
  get showing(): boolean {
    return this.showRequested;
  }
  /**
   * Reached from a rejected `show()` and from the ERROR event. With no callback object set, or
   * none for this case, the error is dropped.
   */
  failedToShow(error: AdError): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
  dispose(): void {
    // A second call does nothing, so the SDK listeners are released once.
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe();
    this.ad.removeAllListeners();
  }
  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/** Holds what the banner view needs; the library loads a banner by mounting its view. */
class NativeBannerAd implements BannerAd {
  readonly size = { width: 320, height: 50 };
  responseInfo: AdResponseInfo | null = null;
  loadRequested = false;
  disposed = false;
  private watchers = new Set<() => void>();
  constructor(
    readonly adUnitId: string,
    readonly listener: BannerAdListener,
  ) {}
  /**
   * Resolves as soon as the watchers are told, not when an ad has arrived. The flag stays set, so
   * a widget mounted later still sees the request; the outcome reaches the listener through the
   * callbacks that widget hands to the SDK view.
   */
  async load(): Promise<void> {
    this.loadRequested = true;
    this.watchers.forEach((w) => w());
  }
  /**
   * Returns the function that removes the watcher, in the form a React effect uses as its
   * clean-up.
   */
  watch(fn: () => void): () => void {
    this.watchers.add(fn);
    return () => this.watchers.delete(fn);
  }
  markLoaded(responseInfo: AdResponseInfo | null): void {
    // Stored before the listener runs, so that `onAdLoaded` can already read it from the ad.
    this.responseInfo = responseInfo;
    this.listener.onAdLoaded?.(this);
  }
  /**
   * Waking the watchers makes a mounted widget render again; it then returns null, which unmounts
   * the SDK's view.
   */
  dispose(): void {
    this.disposed = true;
    this.watchers.forEach((w) => w());
  }
  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

class NativeNativeAd implements NativeAd {
  responseInfo: AdResponseInfo | null = null;
  loaded: Gma.NativeAd | null = null;
  private disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeAdOptions,
    private readonly listener: NativeAdListener,
  ) {}
  async load(): Promise<void> {
    try {
      const ad = await gma().NativeAd.createForAdRequest(this.adUnitId, {});
      // The owner may dispose of the ad while the request is under way. `dispose` had nothing to
      // destroy then, so the late ad is destroyed here and no callback follows.
      if (this.disposed) {
        ad.destroy();
        return;
      }
      // `loaded`, the response info and the impression listener are all in place before
      // `onAdLoaded`, since that callback may lead straight to rendering the widget, which reads
      // `loaded`.
      this.loaded = ad;
      this.responseInfo = responseInfoOf(ad.responseInfo);
      ad.addAdEventListener(gma().NativeAdEventType.IMPRESSION, () => this.listener.onAdImpression?.(this));
      this.listener.onAdLoaded?.(this);
    } catch (e) {
      if (!this.disposed) this.listener.onAdFailedToLoad?.(this, adErrorOf(e));
    }
  }
  dispose(): void {
    this.disposed = true;
    this.loaded?.destroy();
    // With `loaded` cleared, the next render of the widget gives null instead of using a destroyed
    // ad.
    this.loaded = null;
  }
  toString(): string {
    return `NativeAd(${this.adUnitId})`;
  }
}

function BannerAdWidget({ ad }: { ad: BannerAd }) {
  // The cast holds only for ads made by this SDK's `createBannerAd`; the fields read below are not
  // part of the port's `BannerAd` type.
  const banner = ad as NativeBannerAd;
  // The count itself is never read. React does not notice changes to the banner's plain fields, so
  // each watcher call raises the count to force a render.
  const [, setTick] = useState(0);
  useEffect(() => banner.watch(() => setTick((t) => t + 1)), [banner]);
  // Stands after the hooks, which must run in the same order on every render, and before `gma()`,
  // so the library is not required for a banner nobody has asked to load.
  if (!banner.loadRequested || banner.disposed) return null;
  const { BannerAd: SdkBanner, BannerAdSize } = gma();
  return createElement(SdkBanner, {
    unitId: banner.adUnitId,
    size: BannerAdSize.BANNER,
    requestOptions: {},
    onAdLoaded: (d: { responseInfo?: Gma.ResponseInfo }) => banner.markLoaded(responseInfoOf(d?.responseInfo)),
    onAdFailedToLoad: (e: Error) => banner.listener.onAdFailedToLoad?.(banner, adErrorOf(e)),
    onAdImpression: () => banner.listener.onAdImpression?.(banner),
  });
}

/**
 * Moves the alpha digits from the front to the back: "#80ff0000" loses its "#", splits into "80"
 * and "ff0000", and becomes "#ff000080". A missing key or a value that is no string gives
 * undefined, which leaves the style unset.
 */
const colour = (options: NativeAdOptions, key: string, field: string): string | undefined => {
  const v = options[key]?.[field];
  if (typeof v !== 'string') return undefined;
  // "#aarrggbb" to the "#rrggbbaa" form React Native reads.
  const hex = v.slice(1).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
};
const size = (options: NativeAdOptions, key: string): number | undefined => {
  const v = options[key]?.fontSize;
  return typeof v === 'number' ? v : undefined;
};

/** The "vorlaneNativeAd" layout: headline, advertiser, body, store, price and call to action. */
function NativeAdWidget({ ad }: { ad: NativeAd }) {
  // Unlike the banner widget this one does not watch its ad: the parent has to render it again
  // after `onAdLoaded` for the creative to appear.
  const native = ad as NativeNativeAd;
  const loaded = native.loaded;
  if (!loaded) return null;
  const { NativeAdView, NativeAsset, NativeAssetType } = gma();
  const o = native.customOptions;
  // `key` does two jobs: it is the React key and the name under which the text's size and colour
  // are looked up in the custom options. A null or empty value yields no asset at all.
  const text = (key: string, assetType: Gma.NativeAssetType, value: string | null) =>
    value
      ? // eslint-disable-next-line react/no-children-prop -- the SDK's props type requires children as a prop, and this file has no JSX
        createElement(NativeAsset, {
          assetType,
          key,
          children: createElement(Text, { style: { fontSize: size(o, key), color: colour(o, key, 'color') } }, value),
        })
      : null;
  return createElement(
    NativeAdView,
    { nativeAd: loaded, style: { padding: 8, alignSelf: 'stretch' } },
    createElement(
      View,
      null,
      text('headlineTextStyle', NativeAssetType.HEADLINE, loaded.headline),
      text('advertiserTextStyle', NativeAssetType.ADVERTISER, loaded.advertiser),
      text('bodyTextStyle', NativeAssetType.BODY, loaded.body),
      text('storeTextStyle', NativeAssetType.STORE, loaded.store),
      text('priceTextStyle', NativeAssetType.PRICE, loaded.price),
      loaded.callToAction
        ? // eslint-disable-next-line react/no-children-prop -- as above: the props type requires children
          createElement(NativeAsset, {
            assetType: NativeAssetType.CALL_TO_ACTION,
            children: createElement(
              Text,
              {
                style: {
                  fontSize: size(o, 'callToActionStyle'),
                  color: colour(o, 'callToActionStyle', 'color'),
                  backgroundColor: colour(o, 'callToActionStyle', 'backgroundColor'),
                  padding: 6,
                  alignSelf: 'flex-start',
                },
              },
              loaded.callToAction,
            ),
          })
        : null,
    ),
  );
}

const nativeSdk: AdsSdk = {
  async initialize(): Promise<InitializationStatus> {
    const statuses = await gma().default().initialize();
    const map = new Map<string, { state: 'notReady' | 'ready'; description: string; latencyMs: number }>();
    for (const s of statuses) {
      // State 1 becomes "ready" and every other state "notReady"; a missing latency is reported as
      // 0. Should two adapters share a name, the later one replaces the earlier in the map.
      map.set(s.name, { state: s.state === 1 ? 'ready' : 'notReady', description: s.description, latencyMs: s.latencyMillis ?? 0 });
    }
    return { adapterStatuses: map };
  },

  // Resolves once loading has been started; whether it worked is told through `callback` alone.
  // The request argument is not used, and the SDK gets empty options.
  async loadInterstitial(adUnitId: string, _request, callback: InterstitialAdLoadCallback): Promise<void> {
    const { InterstitialAd: SdkInterstitial, AdEventType } = gma();
    const sdkAd = SdkInterstitial.createForAdRequest(adUnitId, {});
    const subs: (() => void)[] = [];
    // `subs` is still empty here. The handlers below need `ad`, so the ad comes first, and its
    // unsubscribe function reads the array only when `dispose` calls it.
    const ad = new NativeInterstitialAd(adUnitId, sdkAd, () => subs.forEach((u) => u()));
    subs.push(
      sdkAd.addAdEventListener(AdEventType.LOADED, () => {
        ad.responseInfo = responseInfoOf(sdkAd.responseInfo);
        callback.onAdLoaded(ad);
      }),
      sdkAd.addAdEventListener(AdEventType.ERROR, (e: unknown) => {
        // The SDK reports both kinds of failure with the same event, so the ad's own flag decides
        // which callback gets it.
        if (ad.showing) ad.failedToShow(adErrorOf(e));
        else callback.onAdFailedToLoad(adErrorOf(e));
      }),
      sdkAd.addAdEventListener(AdEventType.IMPRESSION, () => ad.fullScreenContentCallback?.onAdImpression?.(ad)),
      sdkAd.addAdEventListener(AdEventType.CLOSED, () => ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad)),
    );
    // Started last, with all handlers attached, so that no event of the load can be missed.
    sdkAd.load();
  },

  // Only builds the holder: nothing is requested until `load()` has been called and a widget is
  // mounted. The size is the holder's fixed 320 by 50.
  createBannerAd({ adUnitId, listener }) {
    return new NativeBannerAd(adUnitId, listener);
  },

  createNativeAd({ adUnitId, factoryId, customOptions, listener }) {
    return new NativeNativeAd(adUnitId, factoryId, customOptions, listener);
  },

  BannerAdWidget,
  NativeAdWidget,
};

let current: AdsSdk = nativeSdk;

/** The process-wide SDK. */
export function adsSdk(): AdsSdk {
  return current;
}

/** Swaps the SDK for a fake in tests; pass null to restore the real one. */
export function setAdsSdkForTesting(sdk: AdsSdk | null): void {
  // Affects later calls of `adsSdk()`; code that kept an earlier result goes on using that one.
  current = sdk ?? nativeSdk;
}

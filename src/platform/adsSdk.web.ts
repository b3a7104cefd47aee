// The ads SDK port in the browser: a test ad network of our own. It serves clearly labelled
// test creatives and fires the SDK's callbacks in the SDK's order; its mode (adsSdkMode.ts)
// makes it answer with no fill, a load failure, a failure to show or a slow initialisation.
import { createElement, useEffect, useRef } from 'react';
import { buildSettings } from '../config/buildSettings';
import { resolveTestAdMode, type TestAdMode } from './adsSdkMode';
import { loadOnce } from '../kit/loadOnce';
import { withDeadline } from './http';
import type {
  AdError,
  AdResponseInfo,
  AdsSdk,
  BannerAd,
  InitializationStatus,
  InterstitialAd,
  NativeAd,
  NativeAdListener,
  NativeAdOptions,
} from './adsSdkTypes';

export * from './adsSdkTypes';

/** Longer than the app's 3-second wait, so "slow-init" shows the time-out. */
export const SLOW_INIT_MS = 5000;
/** A mode request that takes longer is given up, and the network answers "fill". */
export const MODE_DEADLINE_MS = 1000;
const FILL_DELAY_MS = 30;
const ADAPTER = 'TestAdNetworkAdapter';
const RESPONSE: AdResponseInfo = { responseId: null, mediationAdapterClassName: ADAPTER };

const NO_FILL: AdError = { code: '3', message: 'Test ad network: no fill' };
const LOAD_FAILURE: AdError = { code: '0', message: 'Test ad network: load failure' };
const SHOW_FAILURE: AdError = { code: '1', message: 'Test ad network: failed to show' };
const NETWORK_ERROR: AdError = { code: '2', message: 'Test ad network: the creatives could not be fetched' };

export async function currentMode(): Promise<TestAdMode> {
  const search = typeof window !== 'undefined' && window.location ? window.location.search : '';
  let playlistUrl = '';
  try {
    playlistUrl = buildSettings().playlistUrl;
  } catch {
    // No settings: the query or "fill".
  }
  return resolveTestAdMode({
    search,
    playlistUrl,
    fetchJson: (url) => withDeadline(async (signal) => (await fetch(url, { cache: 'no-store', signal })).json() as Promise<unknown>, MODE_DEADLINE_MS),
  });
}

let creatives: typeof import('./testAdCreatives') | undefined;
const creativesCode = loadOnce(() => import('./testAdCreatives').then((m) => (creatives = m)));
/** The creatives' code: an ad reports its fill only once they can be drawn; false when it cannot be fetched. */
const loadCreatives = (): Promise<boolean> =>
  creativesCode().then(
    () => true,
    () => false,
  );

const later = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const loadError = (mode: TestAdMode): AdError | null => (mode === 'no-fill' ? NO_FILL : mode === 'load-fail' ? LOAD_FAILURE : null);

let serial = 0;

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: InterstitialAd['fullScreenContentCallback'] = null;
  readonly responseInfo = RESPONSE;
  private overlay: { root: HTMLElement; release: () => void } | null = null;
  private disposed = false;
  private shown = false;
  private readonly id = ++serial;
  /** `mode`: the network's answer when the ad loaded; a show, on a tap, never waits for another. */
  constructor(
    readonly adUnitId: string,
    private readonly mode: TestAdMode,
  ) {}

  show(): void {
    if (this.disposed || this.shown) return;
    this.shown = true;
    // Like the SDK, the callbacks come after show() has returned.
    void Promise.resolve().then(() => {
      if (this.disposed) return;
      if (this.mode === 'show-fail' || !creatives) {
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, SHOW_FAILURE);
        return;
      }
      this.overlay = creatives.renderInterstitial(() => this.close());
      this.fullScreenContentCallback?.onAdImpression?.(this);
    });
  }

  private close(): void {
    this.removeOverlay();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  private removeOverlay(): void {
    this.overlay?.root.remove();
    this.overlay?.release();
    this.overlay = null;
  }

  dispose(): void {
    this.disposed = true;
    this.removeOverlay();
  }
  toString(): string {
    return `TestInterstitialAd#${this.id}(${this.adUnitId})`;
  }
}

/** What a test banner and a test native ad share: one fill after the mode is known, and dispose. */
abstract class TestLoadedAd<A> {
  responseInfo: AdResponseInfo | null = null;
  loaded = false;
  private disposed = false;
  protected readonly id = ++serial;
  constructor(
    readonly adUnitId: string,
    readonly listener: { onAdLoaded?(ad: A): void; onAdFailedToLoad?(ad: A, error: AdError): void; onAdImpression?(ad: A): void },
  ) {}
  protected abstract self(): A;
  async load(): Promise<void> {
    const [mode, drawable] = await Promise.all([currentMode(), loadCreatives()]);
    await later(FILL_DELAY_MS);
    if (this.disposed) return;
    const error = drawable ? loadError(mode) : NETWORK_ERROR;
    if (error) {
      this.listener.onAdFailedToLoad?.(this.self(), error);
      return;
    }
    this.responseInfo = RESPONSE;
    this.loaded = true;
    this.listener.onAdLoaded?.(this.self());
  }
  dispose(): void {
    this.disposed = true;
    this.loaded = false;
  }
}

class TestBannerAd extends TestLoadedAd<BannerAd> implements BannerAd {
  readonly size = { width: 320, height: 50 };
  protected self(): BannerAd {
    return this;
  }
  toString(): string {
    return `TestBannerAd#${this.id}(${this.adUnitId})`;
  }
}

class TestNativeAd extends TestLoadedAd<NativeAd> implements NativeAd {
  constructor(
    adUnitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeAdOptions,
    listener: NativeAdListener,
  ) {
    super(adUnitId, listener);
  }
  protected self(): NativeAd {
    return this;
  }
  toString(): string {
    return `TestNativeAd#${this.id}(${this.adUnitId})`;
  }
}

/** Runs `fire` once, when the creative is first on screen: the SDK counts an impression then. */
function useImpressionOnce(fire: () => void, ready: boolean) {
  const done = useRef(false);
  useEffect(() => {
    if (ready && !done.current) {
      done.current = true;
      fire();
    }
  });
}

function BannerAdWidget({ ad }: { ad: BannerAd }) {
  const banner = ad as TestBannerAd;
  useImpressionOnce(() => banner.listener.onAdImpression?.(banner), banner.loaded);
  const Creative = creatives?.BannerCreative;
  return banner.loaded && Creative ? createElement(Creative) : null;
}

function NativeAdWidget({ ad }: { ad: NativeAd }) {
  const native = ad as TestNativeAd;
  useImpressionOnce(() => native.listener.onAdImpression?.(native), native.loaded);
  const Creative = creatives?.NativeCreative;
  return native.loaded && Creative ? createElement(Creative, { options: native.customOptions }) : null;
}

export const testAdNetwork: AdsSdk = {
  async initialize(): Promise<InitializationStatus> {
    const mode = await currentMode();
    if (mode === 'slow-init') await later(SLOW_INIT_MS);
    return {
      adapterStatuses: new Map([[ADAPTER, { state: 'ready' as const, description: 'Test ad network (web)', latencyMs: 0 }]]),
    };
  },

  async loadInterstitial(adUnitId, _request, callback): Promise<void> {
    const [mode, drawable] = await Promise.all([currentMode(), loadCreatives()]);
    await later(FILL_DELAY_MS);
    const error = drawable ? loadError(mode) : NETWORK_ERROR;
    if (error) callback.onAdFailedToLoad(error);
    else callback.onAdLoaded(new TestInterstitialAd(adUnitId, mode));
  },

  createBannerAd({ adUnitId, listener }) {
    return new TestBannerAd(adUnitId, listener);
  },

  createNativeAd({ adUnitId, factoryId, customOptions, listener }) {
    return new TestNativeAd(adUnitId, factoryId, customOptions, listener);
  },

  BannerAdWidget,
  NativeAdWidget,
};

let current: AdsSdk = testAdNetwork;

export function adsSdk(): AdsSdk {
  return current;
}

export function setAdsSdkForTesting(sdk: AdsSdk | null): void {
  current = sdk ?? testAdNetwork;
}

// The ads SDK port in the browser: a test ad network of our own. It serves clearly labelled
// test creatives and fires the SDK's callbacks in the SDK's order; its mode (adsSdkMode.ts)
// makes it answer with no fill, a load failure, a failure to show or a slow initialisation.
import { createElement, useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { buildSettings } from '../config/buildSettings';
import { resolveTestAdMode, type TestAdMode } from './adsSdkMode';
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

const later = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const loadError = (mode: TestAdMode): AdError | null => (mode === 'no-fill' ? NO_FILL : mode === 'load-fail' ? LOAD_FAILURE : null);

let serial = 0;

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: InterstitialAd['fullScreenContentCallback'] = null;
  readonly responseInfo = RESPONSE;
  private overlay: HTMLElement | null = null;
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
      if (this.mode === 'show-fail') {
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, SHOW_FAILURE);
        return;
      }
      this.overlay = renderInterstitial(() => this.close());
      this.fullScreenContentCallback?.onAdImpression?.(this);
    });
  }

  private close(): void {
    this.overlay?.remove();
    this.overlay = null;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  dispose(): void {
    this.disposed = true;
    this.overlay?.remove();
    this.overlay = null;
  }
  toString(): string {
    return `TestInterstitialAd#${this.id}(${this.adUnitId})`;
  }
}

/** The full-screen test creative: plain DOM over the whole page, so it needs no host view. */
function renderInterstitial(onClose: () => void): HTMLElement {
  const root = document.createElement('div');
  root.setAttribute('data-testid', 'test-ad-interstitial');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Test Ad: interstitial');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: '#1b2a3a',
    color: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'sans-serif',
    textAlign: 'center',
  });
  const badge = document.createElement('div');
  badge.textContent = 'Test Ad';
  Object.assign(badge.style, { border: '2px solid #ffd54f', color: '#ffd54f', padding: '4px 10px', fontWeight: 'bold', marginBottom: '16px' });
  const title = document.createElement('div');
  title.textContent = 'Test interstitial';
  Object.assign(title.style, { fontSize: '28px', marginBottom: '8px' });
  const note = document.createElement('div');
  note.textContent = 'Served by the app\u2019s own test ad network. No real advertising.';
  const close = document.createElement('button');
  close.setAttribute('data-testid', 'test-ad-interstitial-close');
  close.setAttribute('aria-label', 'Close test ad');
  close.textContent = '\u2715 Close';
  Object.assign(close.style, { position: 'absolute', top: '16px', right: '16px', fontSize: '18px', padding: '8px 14px', cursor: 'pointer' });
  close.addEventListener('click', onClose, { once: true });
  root.append(badge, title, note, close);
  document.body.appendChild(root);
  return root;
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
    const mode = await currentMode();
    await later(FILL_DELAY_MS);
    if (this.disposed) return;
    const error = loadError(mode);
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
  if (!banner.loaded) return null;
  return createElement(
    View,
    {
      testID: 'test-ad-banner',
      accessibilityLabel: 'Test Ad: banner',
      style: { width: 320, height: 50, backgroundColor: '#1b2a3a', borderWidth: 2, borderColor: '#ffd54f', alignItems: 'center', justifyContent: 'center' },
    },
    createElement(Text, { style: { color: '#ffd54f', fontWeight: 'bold', fontSize: 14 } }, 'Test Ad \u00b7 320 x 50 banner'),
  );
}

/** "#aarrggbb" as CSS "#rrggbbaa". */
function cssColour(v: unknown): string | undefined {
  if (typeof v !== 'string' || !/^#[0-9a-f]{1,8}$/.test(v)) return undefined;
  const hex = v.slice(1).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** Whether a "#rrggbbaa" colour is light (relative luminance above the middle). */
function isLight(css: string | undefined): boolean {
  if (!css) return false;
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(css.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.18;
}

/**
 * The test layout behind "vorlaneNativeAd": every text styled from the options map, on a card
 * of its own that contrasts with the text colour, whatever the tile behind it shows.
 */
function NativeAdWidget({ ad }: { ad: NativeAd }) {
  const native = ad as TestNativeAd;
  useImpressionOnce(() => native.listener.onAdImpression?.(native), native.loaded);
  if (!native.loaded) return null;
  const o = native.customOptions;
  const style = (key: string) => ({
    fontSize: typeof o[key]?.fontSize === 'number' ? (o[key].fontSize as number) : undefined,
    color: cssColour(o[key]?.color),
    backgroundColor: cssColour(o[key]?.backgroundColor),
  });
  const card = isLight(cssColour(o.headlineTextStyle?.color)) ? '#1b2a3a' : '#ffffff';
  const line = (key: string, text: string) => createElement(Text, { key, testID: `test-ad-native-${key}`, style: style(key) }, text);
  return createElement(
    View,
    { testID: 'test-ad-native', accessibilityLabel: 'Test Ad: native', style: { padding: 10, gap: 2, borderRadius: 6, backgroundColor: card } },
    line('headlineTextStyle', 'Test Ad \u00b7 Native headline'),
    line('advertiserTextStyle', 'Test advertiser'),
    line('bodyTextStyle', 'A native test creative laid out from the options map.'),
    line('storeTextStyle', 'Test store'),
    line('priceTextStyle', 'Free'),
    // The call to action is a real control; the test creative leads nowhere.
    createElement(
      Pressable,
      {
        testID: 'test-ad-native-call-to-action',
        accessibilityRole: 'button',
        accessibilityLabel: 'Open',
        onPress: () => undefined,
        style: { alignSelf: 'flex-start', marginTop: 6 },
      },
      createElement(
        Text,
        { testID: 'test-ad-native-callToActionStyle', style: { ...style('callToActionStyle'), paddingHorizontal: 10, paddingVertical: 4 } },
        'Open',
      ),
    ),
  );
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
    const mode = await currentMode();
    await later(FILL_DELAY_MS);
    const error = loadError(mode);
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

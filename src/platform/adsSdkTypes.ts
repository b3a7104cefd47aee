// The mobile ads SDK as the app's ads code sees it. adsSdk.ts backs it with the AdMob SDK on
// Android and iOS, adsSdk.web.ts with our own test ad network in the browser.
import type { ComponentType } from 'react';

/** What the SDK knows about the answer that filled an ad. */
export interface AdResponseInfo {
  responseId: string | null;
  /** Class name of the mediation adapter that served the ad; null when unknown. */
  mediationAdapterClassName: string | null;
}

export interface AdError {
  code: string;
  message: string;
}

export type AdapterState = 'notReady' | 'ready';

export interface AdapterStatus {
  state: AdapterState;
  description: string;
  latencyMs: number;
}

/** Adapter name to status, in the order the SDK reported them. */
export interface InitializationStatus {
  adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** Request options; the app always sends an empty request. */
export type AdRequest = Record<string, never>;

interface SdkAd {
  readonly adUnitId: string;
  /** Set once the ad has loaded. */
  readonly responseInfo: AdResponseInfo | null;
  dispose(): void;
  toString(): string;
}

export interface FullScreenContentCallback<A> {
  onAdImpression?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
  onAdDismissedFullScreenContent?(ad: A): void;
}

export interface InterstitialAd extends SdkAd {
  /** Set by the app after the load; callbacks fire impression, then dismissed (or failed to show). */
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null;
  show(): void;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  width: number;
  height: number;
}
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAd extends SdkAd {
  readonly size: AdSize;
  /** Starts the load; the outcome comes through the listener. */
  load(): Promise<void>;
}

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: AdError): void;
  onAdImpression?(ad: NativeAd): void;
}

/** Text style options handed to the layout factory: colours as "#" + ARGB hex. */
export type NativeAdOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAd extends SdkAd {
  readonly factoryId: string;
  readonly customOptions: NativeAdOptions;
  load(): Promise<void>;
}

export interface AdsSdk {
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void>;
  createBannerAd(options: { adUnitId: string; size: AdSize; request: AdRequest; listener: BannerAdListener }): BannerAd;
  createNativeAd(options: { adUnitId: string; factoryId: string; customOptions: NativeAdOptions; request: AdRequest; listener: NativeAdListener }): NativeAd;
  /**
   * The SDK's view of a banner. Mount it from the moment load() is called (the native SDK loads
   * through its view); it draws nothing until the ad has loaded.
   */
  BannerAdWidget: ComponentType<{ ad: BannerAd }>;
  /** The native ad laid out by the factory named in the ad; mount it once the ad has loaded. */
  NativeAdWidget: ComponentType<{ ad: NativeAd }>;
}

/** The id under which the native ad layout is registered. */
export const NATIVE_AD_FACTORY_ID = 'vorlaneNativeAd';

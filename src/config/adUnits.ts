// The ad unit records: what a unit holds and answers, read by everyone through the configuration.
// The units themselves, with their behaviour, are the ads code's (src/ads/adUnits.ts); the
// generated configuration makes one per configured placement.
import type { ReactElement } from 'react';

export interface AdUnit {
  readonly adUnitId: string;
  /** Every kind starts the one ads SDK. */
  startSdk(): Promise<boolean>;
}

/** What an interstitial unit needs of the manager it is attached to. */
export interface InterstitialUnitManager {
  /** The opening taken over, resumed once the unit's ad is closed. */
  pendingProceed: (() => void) | null;
}

export interface InterstitialAdUnit extends AdUnit {
  /** An ad is loaded and not yet shown. */
  loaded: boolean;
  loading: boolean;
  /** The SDK's loaded or showing ad; null when there is none. */
  readonly ad: unknown;
  lastFailedLoadMs: number;
  /** Set when the manager starts its units; reading it before is an error. */
  manager: InterstitialUnitManager;
  loadInterstitial(): void;
  showLoadedInterstitial(): void;
}

/** What a banner unit needs of the manager it is registered with. */
export interface BannerUnitManager {
  reportBannerImpression(unit: BannerAdUnit): void;
}

export interface BannerAdUnit extends AdUnit {
  /** Set when the ads start-up registers the banner units; reading it before is an error. */
  manager: BannerUnitManager;
  createBannerView(): ReactElement;
}

export interface NativeAdUnit extends AdUnit {
  createAdView(onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void): ReactElement;
}

// The ad units the generated configuration makes: the records of src/config/adUnits.ts with
// their behaviour. The constructor takes only the unit id, all the configuration knows of a unit.
import { createElement, type ReactElement } from 'react';
import type * as records from '../config/adUnits';
import { logAnalyticsEvent } from '../reporting/analytics';
import { TelemetryClient } from '../reporting/telemetryClient';
import { adsSdk, type AdError, type InterstitialAd } from '../platform/adsSdk';
import { devLog } from '../platform/devLog';
import type { BannerAdManager } from './bannerAdManager';
import { BannerAdView } from './BannerAdView';
import { nowMs } from './clock';
import type { InterstitialAdManager } from './interstitialAdManager';
import { NativeAdView } from './NativeAdView';
import { startAdsSdk } from './startAdsSdk';

/** The pause after a failed interstitial load. */
export const FAILED_LOAD_PAUSE_MS = 30000;

export abstract class AdUnit implements records.AdUnit {
  constructor(readonly adUnitId: string) {}

  /** Every kind starts the one SDK the same way. */
  startSdk(): Promise<boolean> {
    return startAdsSdk();
  }
}

/**
 * An interstitial goes round in a circle: load, loaded, shown, closed, and closing starts the next
 * load. A failed load breaks the circle, because nothing in this class tries again; the next
 * attempt needs another call to loadInterstitial.
 */
export class InterstitialAdUnit extends AdUnit implements records.InterstitialAdUnit {
  private attachedManager: InterstitialAdManager | undefined;
  /** An ad is loaded and not yet shown. */
  loaded = false;
  loading = false;
  ad: InterstitialAd | null = null;
  /**
   * Zero stands for no failure so far; the current time is far past 0 + 30000, so the first load
   * goes ahead.
   */
  lastFailedLoadMs = 0;

  /**
   * Throws rather than returning undefined. The manager must be set before an ad closes, because
   * closing reads it.
   */
  get manager(): InterstitialAdManager {
    if (!this.attachedManager) throw new Error(`Interstitial unit ${this.adUnitId} has no manager yet`);
    return this.attachedManager;
  }
  set manager(manager: InterstitialAdManager) {
    this.attachedManager = manager;
  }

  loadInterstitial(): void {
    // Returns silently and leaves the flags as they are. After a failure at 1,000,000 a call at
    // 1,029,999 is ignored and one at 1,030,000 loads.
    if (nowMs() < this.lastFailedLoadMs + FAILED_LOAD_PAUSE_MS) return;
    this.loading = true;
    // The old ad object may still be held, but with this flag down it cannot be shown while the
    // new one is on its way.
    this.loaded = false;
    void adsSdk().loadInterstitial(
      this.adUnitId,
      {},
      {
        onAdLoaded: (ad) => this.onInterstitialLoaded(ad),
        onAdFailedToLoad: (error) => this.onInterstitialFailedToLoad(error),
      },
    );
  }

  showLoadedInterstitial(): void {
    if (this.loaded && this.ad) {
      // Lowered before show, so a second call cannot show the same ad again.
      this.loaded = false;
      this.ad.show();
    }
  }

  onInterstitialLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    // Attached as soon as the ad arrives, so the callbacks are in place before anything can show
    // it.
    ad.fullScreenContentCallback = {
      onAdImpression: (a) => this.onInterstitialImpression(a),
      onAdFailedToShowFullScreenContent: (a, error) => this.onInterstitialFailedToShow(a, error),
      onAdDismissedFullScreenContent: (a) => this.onInterstitialDismissed(a),
    };
  }

  onInterstitialFailedToLoad(_error: AdError): void {
    this.lastFailedLoadMs = nowMs();
    this.loaded = false;
    this.loading = false;
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    void logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    // Does nothing when there is no telemetry client.
    void TelemetryClient.instance?.reportInterstitialImpression();
    devLog(`Admob interstitial imp ${ad} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
  }

  onInterstitialDismissed(ad: InterstitialAd): void {
    this.closed(ad);
  }

  /** The opening that was taken over goes on without the ad. */
  onInterstitialFailedToShow(ad: InterstitialAd, _error: AdError): void {
    this.closed(ad);
  }

  /**
   * Shared end of a dismissed ad and one that failed to show. The waiting opening goes on first,
   * then the ad is released and the next one requested.
   */
  private closed(ad: InterstitialAd): void {
    const manager = this.manager;
    const proceed = manager.pendingProceed;
    if (proceed) {
      // Cleared before it runs, so a second callback for the same ad cannot run it again.
      manager.pendingProceed = null;
      proceed();
    }
    ad.dispose();
    // Only forgets the ad that closed; if another has taken its place by now, that one is kept.
    if (this.ad === ad) this.ad = null;
    // Still subject to the pause, so no request goes out if a load failed less than 30 seconds
    // ago.
    this.loadInterstitial();
  }
}

export class BannerAdUnit extends AdUnit implements records.BannerAdUnit {
  private registeredManager: BannerAdManager | undefined;

  get manager(): BannerAdManager {
    if (!this.registeredManager) throw new Error(`Banner unit ${this.adUnitId} has no manager yet`);
    return this.registeredManager;
  }
  set manager(manager: BannerAdManager) {
    this.registeredManager = manager;
  }

  createBannerView(): ReactElement {
    return createElement(BannerAdView, {
      adUnitId: this.adUnitId,
      // The manager is looked up when an impression arrives, not when the view is made, so a view
      // can be created before the unit has a manager.
      onImpression: () => this.manager.reportBannerImpression(this),
    });
  }
}

export class NativeAdUnit extends AdUnit implements records.NativeAdUnit {
  createAdView(onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void): ReactElement {
    // The unit passes itself along so that the loaded callback can say which unit the ad belongs
    // to.
    return createElement(NativeAdView, { onFailed, onLoaded, adUnitId: this.adUnitId, unit: this });
  }
}

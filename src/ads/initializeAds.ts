// The ads start-up, run once before the first screen: interstitial manager and telemetry client
// first, then tracking authorisation (iOS), consent, the SDK start and the units' registration.
import type { AdUnit } from '../config/adUnits';
import type { AppConfig } from '../config/records';
import { androidInfo, platformName } from '../platform/deviceInfo';
import { requestTrackingAuthorization } from '../platform/tracking';
import { TelemetryClient } from '../reporting/telemetryClient';
import { activityHooks } from '../shell/activityHooks';
import { bannerAdManager } from './bannerAdManager';
import { consentManager } from './consentManager';
import { InterstitialAdManager } from './interstitialAdManager';
import { nativeAdManager } from './nativeAdManager';

/** Below this Android API level no ads are set up. */
export const MIN_ANDROID_API_LEVEL = 20;

/** Catches nothing itself: a failing device query or tracking request ends it with that error. */
export async function initializeAds(config: AppConfig): Promise<void> {
  const interstitialManager = new InterstitialAdManager();
  // The client keeps itself as the process-wide one and sends its first ping at once.
  new TelemetryClient(interstitialManager, config.telemetry);

  const platform = platformName();
  if (platform === 'android') {
    const info = await androidInfo();
    if (info.sdkInt < MIN_ANDROID_API_LEVEL) return;
  }
  const { nativeAdUnits, bannerAdUnits, interstitialAdUnits } = config;
  if (platform === 'ios' && (nativeAdUnits.length > 0 || interstitialAdUnits.length > 0 || bannerAdUnits.length > 0)) {
    await requestTrackingAuthorization();
  }

  const all: AdUnit[] = [...nativeAdUnits, ...bannerAdUnits, ...interstitialAdUnits];
  if (all.length > 0) await consentManager().requestConsent();
  for (const unit of all) {
    if (await unit.startSdk()) break;
  }

  if (nativeAdUnits.length > 0) nativeAdManager().units.push(...nativeAdUnits);
  if (interstitialAdUnits.length > 0) {
    interstitialManager.units.push(...interstitialAdUnits);
    activityHooks().add(interstitialManager);
    interstitialManager.setShowInterval(config.interstitialIntervalMs);
    interstitialManager.startInterstitials();
  }
  if (bannerAdUnits.length > 0) {
    const banners = bannerAdManager();
    banners.units.push(...bannerAdUnits);
    activityHooks().add(banners);
    for (const unit of banners.units) unit.manager = banners;
  }
}

// The process-wide banner manager: holds the banner units and logs their impressions. It joins
// the activity hooks but never takes an opening over.
import type { BannerAdUnit } from '../config/adUnits';
import type { ActivityHook } from '../config/activityHook';
import type { ActivityConfig } from '../config/records';
import { logAnalyticsEvent } from '../reporting/analytics';

export class BannerAdManager implements ActivityHook {
  readonly units: BannerAdUnit[] = [];

  async interceptActivity(_activity: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onActivityOpened(_activity: ActivityConfig): void {}

  reportBannerImpression(_unit: BannerAdUnit): void {
    void logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }
}

let instance: BannerAdManager | null = null;

export function bannerAdManager(): BannerAdManager {
  if (!instance) instance = new BannerAdManager();
  return instance;
}

export function resetBannerAdManagerForTesting(): void {
  instance = null;
}

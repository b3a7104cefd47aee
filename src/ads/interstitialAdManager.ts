// Decides, before every activity opening, whether an interstitial is shown first; when it is,
// the opening waits until the ad is dismissed or fails to show.
import type { InterstitialAdUnit } from '../config/adUnits';
import type { ActivityHook } from '../config/activityHook';
import type { ActivityConfig } from '../config/records';
import { TelemetryClient } from '../reporting/telemetryClient';
import { nowMs } from './clock';

export class InterstitialAdManager implements ActivityHook {
  readonly units: InterstitialAdUnit[] = [];
  /** Minimum ms from one interstitial to the next. */
  showIntervalMs = 0;
  /** The opening taken over, held while its interstitial is on screen. */
  pendingProceed: (() => void) | null = null;
  /** When the last interstitial was shown, ms since the epoch; 0 = none yet. */
  lastShownMs = 0;
  lastShownUnit: InterstitialAdUnit | null = null;

  setShowInterval(value: number): void {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`The interstitial interval must be a whole number, got ${String(value)}`);
    }
    this.showIntervalMs = value;
  }

  startInterstitials(): void {
    for (const unit of this.units) this.attachToManager(unit);
  }

  private attachToManager(unit: InterstitialAdUnit): void {
    unit.manager = this;
    unit.loadInterstitial();
  }

  allowsInterstitial(activity: ActivityConfig, _unit: InterstitialAdUnit): boolean {
    return activity.interstitialAdTypes.includes('adMobInterstitial');
  }

  /** Runs in one turn: no await between its tests and writes. */
  async interceptActivity(activity: ActivityConfig, proceed: () => void): Promise<boolean> {
    return this.decide(activity, proceed);
  }

  onActivityOpened(_activity: ActivityConfig): void {}

  private decide(activity: ActivityConfig, proceed: () => void): boolean {
    if (this.units.length === 0) return false;
    if (activity.showInterstitial !== true || activity.interstitialAdTypes.length === 0) return false;
    const candidates = this.units.filter((unit) => this.allowsInterstitial(activity, unit));
    if (candidates.length === 0) return false;
    this.pendingProceed = null;

    const now = nowMs();
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.showIntervalMs) return false;

    let remembered: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.loadInterstitial();
      if (!unit.loaded) continue;
      if (!networkAllowsAdmob()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownMs = now;
        this.lastShownUnit = unit;
        unit.showLoadedInterstitial();
        return true;
      }
      remembered = unit;
    }
    if (remembered) {
      this.pendingProceed = proceed;
      this.lastShownMs = now;
      remembered.showLoadedInterstitial();
      return true;
    }
    return false;
  }
}

/** The telemetry reply's switches: interstitials on, and AdMob not switched off. */
function networkAllowsAdmob(): boolean {
  const client = TelemetryClient.instance;
  if (!client) return true;
  return client.isEnabled === true && client.networkSwitches.get('admob') !== false;
}

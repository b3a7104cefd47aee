// The process-wide holder of the native ad units; not an activity hook.
import type { NativeAdUnit } from '../config/adUnits';

export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];
}

let instance: NativeAdManager | null = null;

export function nativeAdManager(): NativeAdManager {
  if (!instance) instance = new NativeAdManager();
  return instance;
}

export function resetNativeAdManagerForTesting(): void {
  instance = null;
}

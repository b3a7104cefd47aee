// Ad unit records made by the generated configuration. The ads code adds their behaviour;
// the constructor takes only the unit id so the configuration stays free of ads logic.
export abstract class AdUnit {
  constructor(readonly adUnitId: string) {}
}
export class InterstitialAdUnit extends AdUnit {}
export class BannerAdUnit extends AdUnit {}
export class NativeAdUnit extends AdUnit {}

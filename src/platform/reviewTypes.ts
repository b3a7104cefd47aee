// The store-review contract shared by review.ts (native) and review.web.ts.

/** Answers of `launchStore`: the store app opened, or the store page in the browser; anything else failed. */
export const STORE_OPENED = 0;
export const STORE_FAILED = 1;
export const BROWSER_OPENED = 2;

export interface StoreIds {
  /** Package identifier of the Play listing. */
  android: string;
  /** App Store id; empty when the app has none. */
  ios: string;
}

export interface ReviewPort {
  /** Whether the platform's in-app review can be asked for. */
  isNativeDialogSupported(): Promise<boolean>;
  /** Asks the platform for its in-app review; the platform decides whether it shows. */
  launchNativeReviewDialog(): Promise<void>;
  /** Opens the app's store page: STORE_OPENED, BROWSER_OPENED or STORE_FAILED. */
  launchStore(ids: StoreIds): Promise<number>;
}

// Store review on Android and iOS: the in-app review through expo-store-review, the store page
// through the URL launcher (store app first, the web listing in the browser as fallback).
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { openUrl } from './urlLauncher';
import { BROWSER_OPENED, STORE_FAILED, STORE_OPENED, type ReviewPort, type StoreIds } from './reviewTypes';

export * from './reviewTypes';

async function opens(url: string): Promise<boolean> {
  try {
    return await openUrl(url);
  } catch {
    return false;
  }
}

/** Tries the store app's link, then the web page. */
async function openStorePage(storeLink: string, webPage: string): Promise<number> {
  if (await opens(storeLink)) return STORE_OPENED;
  if (await opens(webPage)) return BROWSER_OPENED;
  return STORE_FAILED;
}

const nativeReview: ReviewPort = {
  isNativeDialogSupported: () => StoreReview.isAvailableAsync(),
  launchNativeReviewDialog: () => StoreReview.requestReview(),
  async launchStore(ids: StoreIds) {
    if (Platform.OS === 'android') {
      if (!ids.android) return STORE_FAILED;
      const id = encodeURIComponent(ids.android);
      return openStorePage(`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`);
    }
    if (ids.ios) {
      const id = encodeURIComponent(ids.ios);
      return openStorePage(`itms-apps://itunes.apple.com/app/id${id}`, `https://apps.apple.com/app/id${id}`);
    }
    // No App Store id: the store URL of the app's own config, when it has one.
    const url = StoreReview.storeUrl();
    return url && (await opens(url)) ? STORE_OPENED : STORE_FAILED;
  },
};

export function review(): ReviewPort {
  return nativeReview;
}

// Store review in the browser: there is no in-app review, and the store page is the Play
// listing of the package, opened through the URL launcher (a new tab).
import { openUrl } from './urlLauncher';
import { BROWSER_OPENED, STORE_FAILED, type ReviewPort } from './reviewTypes';

export * from './reviewTypes';

const webReview: ReviewPort = {
  isNativeDialogSupported: async () => false,
  launchNativeReviewDialog: async () => {},
  async launchStore(ids) {
    if (!ids.android) return STORE_FAILED;
    try {
      await openUrl(`https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}`);
      return BROWSER_OPENED;
    } catch {
      return STORE_FAILED;
    }
  },
};

export function review(): ReviewPort {
  return webReview;
}

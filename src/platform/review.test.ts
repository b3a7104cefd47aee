/*
 * Checks how the native and the browser review ports open a store page, with the URL launcher
 * replaced by a mock. The native cases set the platform, let chosen URL schemes succeed, then
 * compare both the answer and the URLs tried, in order. The web case calls the other module
 * directly and expects the Play listing without a store-app attempt.
 */
import { Platform } from 'react-native';

import { BROWSER_OPENED, STORE_FAILED, STORE_OPENED, review } from './review';
import { review as webReview } from './review.web';
import { openUrl } from './urlLauncher';

// No link leaves the test, and storeUrl answers null, so the iOS path without an App Store id has
// no URL left to try.
jest.mock('./urlLauncher', () => ({ openUrl: jest.fn() }));
jest.mock('expo-store-review', () => ({ storeUrl: jest.fn(() => null), isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const open = openUrl as jest.Mock;
/**
 * The empty iOS id sends launchStore past the itms-apps link to the storeUrl fallback. That is why
 * the iOS row expects STORE_FAILED and an empty list, although its schemes would open.
 */
const ids = { android: 'com.example.app', ios: '' };

// Drops the recorded calls as well as the behaviour; otherwise the list of tried URLs would
// include those of earlier rows.
afterEach(() => open.mockReset());

describe('store launch', () => {
  const original = Platform.OS;
  afterEach(() => void (Platform.OS = original));

  // Each row: the platform, which URLs open, the answer and the URLs tried in order.
  test.each([
    ['android', ['market'], STORE_OPENED, ['market://details?id=com.example.app']],
    ['android', ['https'], BROWSER_OPENED, ['market://details?id=com.example.app', 'https://play.google.com/store/apps/details?id=com.example.app']],
    ['android', [], STORE_FAILED, ['market://details?id=com.example.app', 'https://play.google.com/store/apps/details?id=com.example.app']],
    ['ios', ['itms-apps', 'https'], STORE_FAILED, []],
  ])('%s opening %j answers %s', async (os, opening, answer, tried) => {
    // Takes effect although the port is already imported, because launchStore reads Platform.OS at
    // each call. The object is shared, hence the restore after each row.
    Platform.OS = os as typeof Platform.OS;
    // A URL that cannot open throws here instead of answering false; the port turns that into a
    // failed attempt and moves on. With only https opening, the market link throws, the listing
    // opens and the answer is BROWSER_OPENED.
    open.mockImplementation(async (url: string) => {
      if (opening.some((scheme) => url.startsWith(scheme))) return true;
      throw new Error(`Could not launch ${url}`);
    });
    await expect(review().launchStore(ids)).resolves.toBe(answer);
    expect(open.mock.calls.map(([url]) => url)).toEqual(tried);
  });

  it('the web opens the Play listing in the browser and has no in-app review', async () => {
    open.mockResolvedValue(true);
    await expect(webReview().launchStore(ids)).resolves.toBe(BROWSER_OPENED);
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.example.app');
    await expect(webReview().isNativeDialogSupported()).resolves.toBe(false);
  });
});

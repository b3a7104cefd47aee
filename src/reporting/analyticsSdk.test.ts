// The analytics set-up and events on devices, down to the SDK's calls (its hand mock).
import * as sdk from 'react-native-flurry-sdk';

import { fixtureConfig } from '../shell/root/testFixtures';
import { logAnalyticsEvent, startAnalytics } from './analytics';

const Flurry = sdk.default;
/**
 * The mock exports its call record beside the SDK's own members; the real types do not know it,
 * hence the cast through unknown.
 */
const { calls } = sdk as unknown as { calls: unknown[][] };
const launch = ['logEvent', 'v3-app-launch', { builderVersion: '5.12.0', packageName: 'com.example.tamberlo', projectId: '2031457' }];
/**
 * Waits one timer turn, by which time pending promise callbacks have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Emptied in place, because the mock keeps writing to this same array.
  calls.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The third column holds the calls made only on that platform. It is spread into the expected
// list, so the empty iOS row adds nothing between build and the next setting.
test.each([
  ['android', 'ANDROIDKEY0000000001', [['setReportLocation', false]]],
  ['ios', 'IOSKEY00000000000002', []],
])('%s: the builder with the platform key first, then each setting, then the launch event', (platform, key, location) => {
  startAnalytics(fixtureConfig(), platform, true);
  expect(calls).toEqual([
    ['Builder'],
    ['build', key],
    ...location,
    ['setIncludeBackgroundSessionsInMetrics', false],
    ['setDataSaleOptOut', true],
    ['setUserId', '2031457'],
    ['setVersionName', '5.12.0'],
    launch,
  ]);
});

test('an event reaches the SDK with its parameters; a missing native side answers the failure code', async () => {
  await expect(logAnalyticsEvent('v3-navigation', { to: 'AboutActivityConfig' })).resolves.toBe(0);
  expect(calls).toEqual([['logEvent', 'v3-navigation', { to: 'AboutActivityConfig' }]]);

  // The throw is limited to one call, and logAnalyticsEvent must turn it into -1 instead of
  // rejecting.
  jest.mocked(Flurry.logEvent).mockImplementationOnce(() => {
    throw new TypeError("Cannot read properties of undefined (reading 'logEventParams')");
  });
  await expect(logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' })).resolves.toBe(-1);
  await settle();
});

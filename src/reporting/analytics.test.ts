/*
 * Checks which calls the analytics set-up and event logging hand to the platform channel, and how
 * the Firebase hook is registered or its failed start logged. The channel is replaced by a mock,
 * so each test reads the recorded calls back through sent() in the order they were made. The
 * set-up gets its platform and SDK flag as arguments, which lets one run cover Android, iOS and
 * web.
 */
import { invokeAnalyticsMethod } from '../platform/analyticsChannel';
import { onDevLogForTesting } from '../platform/devLog';
import { activityHooks, resetActivityHooksForTesting } from '../shell/activityHooks';
import { fixtureConfig } from '../shell/root/testFixtures';
import { firebaseAnalyticsHook, logAnalyticsEvent, onFirebaseInitFailed, registerFirebaseAnalytics, startAnalytics } from './analytics';

// Jest lifts this call above the imports, so the analytics module loads with the mock in place.
jest.mock('../platform/analyticsChannel', () => ({
  analyticsSdkPresent: true,
  invokeAnalyticsMethod: jest.fn(() => Promise.resolve(0)),
}));

const sent = () => jest.mocked(invokeAnalyticsMethod).mock.calls.map(([method, args]) => [method, args]);
const launch = [
  'logEventWithParameters',
  { eventId: 'v3-app-launch', parameters: { builderVersion: '5.12.0', packageName: 'com.example.tamberlo', projectId: '2031457' } },
];

beforeEach(() => {
  // The mock lives as long as the file; clearing its calls lets sent() start empty in each test.
  jest.mocked(invokeAnalyticsMethod).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('startAnalytics', () => {
  test('Android: every step in order, with the Android key', () => {
    startAnalytics(fixtureConfig(), 'android', true);
    expect(sent()).toEqual([
      ['buildFlurryBuilder', { apiKey: 'ANDROIDKEY0000000001' }],
      ['setReportLocation', { reportLocation: false }],
      ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
      ['setDataSaleOptOut', { isOptOut: true }],
      ['setUserId', { userId: '2031457' }],
      ['setVersionName', { versionName: '5.12.0' }],
      launch,
    ]);
  });

  test('iOS: the iOS key, a console line in place of the report location', () => {
    startAnalytics(fixtureConfig(), 'ios', true);
    // Only the names are compared, which also shows that setReportLocation is not sent on iOS.
    expect(sent().map(([m]) => m)).toEqual([
      'buildFlurryBuilder',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEventWithParameters',
    ]);
    expect(sent()[0][1]).toEqual({ apiKey: 'IOSKEY00000000000002' });
    expect(console.log).toHaveBeenCalledWith('This method is applied based on the user permissions of the app.');
  });

  // Either key being empty stops both platforms, so the first row has Android stopped by the iOS
  // key.
  test.each([
    ['an empty iOS key', { analyticsKeyIos: '' }, 'android'],
    ['an empty iOS key', { analyticsKeyIos: '' }, 'ios'],
    ['an empty Android key', { analyticsKeyAndroid: '' }, 'ios'],
    ['no SDK (web)', {}, 'web'],
  ])('%s on %s: nothing at all', (_name, overrides, platform) => {
    startAnalytics(fixtureConfig(overrides), platform, platform !== 'web');
    expect(sent()).toEqual([]);
  });

  test('a missing native side fails no step and no event', async () => {
    // Every channel call now rejects, the set-up steps as well as the event. The steps swallow the
    // rejection, while the event turns it into -1.
    jest.mocked(invokeAnalyticsMethod).mockRejectedValue(new Error('no native module'));
    startAnalytics(fixtureConfig(), 'android', true);
    await expect(logAnalyticsEvent('v3-navigation', { to: 'AboutActivityConfig' })).resolves.toBe(-1);
    // A timer turn comes after all pending promise callbacks, so a rejection left unhandled would
    // show before the test ends.
    await new Promise((r) => setTimeout(r, 0)); // unhandled rejections would surface here
  });
});

describe('Firebase continuations', () => {
  // The hook registry is shared between tests, so participants left by one would show up in the
  // next.
  beforeEach(() => resetActivityHooksForTesting());

  test('success appends the one Firebase hook after the ads participants; it never takes over', async () => {
    const ads = { interceptActivity: async () => false, onActivityOpened: () => {} };
    activityHooks().add(ads);
    registerFirebaseAnalytics(activityHooks());
    // The cached hook is created once per module load, so this second call answers the instance
    // that was registered.
    expect(activityHooks().participants).toEqual([ads, firebaseAnalyticsHook()]);
    await expect(firebaseAnalyticsHook().interceptActivity({} as never, () => {})).resolves.toBe(false);
  });

  test('failure writes two developer-log entries and registers nothing', () => {
    const entries: string[] = [];
    const stop = onDevLogForTesting((m) => entries.push(m));
    onFirebaseInitFailed(new Error('no default app'));
    // Ends the capture before the assertions, so entries holds just what the failure wrote.
    stop();
    expect(entries).toEqual(['Firebase init(analytics) failed', 'Error: no default app']);
    expect(activityHooks().participants).toEqual([]);
  });
});

/*
 * Runs the app's start-up with its outside services replaced by mocks, several of which append a
 * label to one shared list, so a test can compare the exact order of the steps. The list and the
 * mock behaviour are set afresh before each test, and a test that needs a failure overrides one
 * mock. `main()` returns before the launch is through, so most tests flush timers before they
 * assert. The handler passed to the mocked guarded zone is kept, which lets a test hand in an
 * uncaught error directly.
 */
import { initializeAds } from '../ads/initializeAds';
import { debugPrint, resetDebugPrintForTesting } from '../platform/debugPrint';
import { captureException, configureScope, startCrashReports } from '../platform/crashReports';
import { initializeFirebaseApp } from '../platform/firebase';
import { onDevLogForTesting } from '../platform/devLog';
import { invokeAnalyticsMethod } from '../platform/analyticsChannel';
import { activityHooks, resetActivityHooksForTesting } from '../shell/activityHooks';
import { firebaseAnalyticsHook } from '../reporting/analytics';
import { mountRootView } from './appHost';
import { installGuardedZone } from './guardedZone';
import { AppStateHolder, main, reportUncaughtError } from './main';

const steps: string[] = [];
/**
 * Filled by the first `main()` in this file and kept from then on: main.ts installs the zone
 * behind a module-level flag, so later calls pass no new handler.
 */
let mockZoneHandler: ((error: unknown, stack?: string) => void) | undefined;
// Jest lifts `jest.mock` calls above the imports, so main.ts loads with the replacements in place.
// The fixtures are therefore required inside the function instead of imported.
jest.mock('./config/appConfig', () => ({
  buildRatePromptConfig: () => ({ enabled: true }),
  buildAppConfig: () => jest.requireActual('../shell/root/testFixtures').fixtureConfig(),
}));
jest.mock('./guardedZone', () => ({ installGuardedZone: jest.fn((h) => (mockZoneHandler = h)) }));
jest.mock('./appHost', () => ({ mountRootView: jest.fn(() => steps.push('mount')), showSplash: jest.fn() }));
jest.mock('../ads/initializeAds', () => ({ initializeAds: jest.fn() }));
jest.mock('../platform/firebase', () => ({ initializeFirebaseApp: jest.fn(), firebaseAnalyticsHandle: () => ({}) }));
jest.mock('../platform/analyticsChannel', () => ({ analyticsSdkPresent: true, invokeAnalyticsMethod: jest.fn() }));
jest.mock('../platform/crashReports', () => ({
  startCrashReports: jest.fn(async (configure: (o: object) => void, runner: () => void) => {
    const options = {};
    configure(options);
    steps.push(`crash start ${JSON.stringify(Object.keys(options))}`);
    runner();
  }),
  captureException: jest.fn(async () => void steps.push('capture')),
  configureScope: jest.fn(() => steps.push('scope')),
}));

/**
 * A zero-delay timer fires after the pending promise callbacks have run, so one flush settles a
 * whole chain that has no timer of its own.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Emptied in place because the mocks hold this same array; a new one would leave them writing to
  // the old.
  steps.length = 0;
  jest.clearAllMocks();
  resetActivityHooksForTesting();
  resetDebugPrintForTesting();
  // `clearAllMocks` forgets calls but keeps implementations, so a rejection set by an earlier test
  // has to be overwritten here.
  jest.mocked(initializeAds).mockImplementation(async () => {
    steps.push('ads start');
    // The pause makes the ads start-up outlast the crash-report start; without it "scope" would
    // not reliably fall between the two ads steps.
    await new Promise((r) => setTimeout(r, 0));
    steps.push('ads done');
  });
  jest.mocked(initializeFirebaseApp).mockImplementation(async () => void steps.push('firebase'));
  jest.mocked(invokeAnalyticsMethod).mockImplementation(async (method) => (steps.push(method), 0));
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// A test may end while its launch is still running. The two turns let that finish, so its steps do
// not land in the next test's list and its output still meets the silenced console.
afterEach(async () => {
  await flush();
  await flush();
  jest.restoreAllMocks();
});

test('the start-up order: crash reports, ads, then Firebase, the root view and analytics', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await main();
  await flush();
  await flush();
  // Holds only while this is the first test to call `main()`: the calls are cleared between tests,
  // but the installed flag is not.
  expect(installGuardedZone).toHaveBeenCalledTimes(1);
  expect(steps).toEqual([
    'crash start ["dsn","release","beforeSend","sampleRate"]',
    'ads start',
    'scope', // set while the ads start-up runs
    'ads done',
    'firebase',
    'mount',
    'buildFlurryBuilder', // iOS under test: no report-location step
    'setIncludeBackgroundSessionsInMetrics',
    'setDataSaleOptOut',
    'setUserId',
    'setVersionName',
    'logEventWithParameters',
  ]);
  expect(activityHooks().participants).toEqual([firebaseAnalyticsHook()]);
});

test('a failed ads start-up is reported once and the app launches without ads', async () => {
  const failure = new Error('tracking authorisation failed');
  jest.mocked(initializeAds).mockRejectedValue(failure);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await main();
  await flush();
  // One report, because the rejection is handled where the ads promise is consumed and never
  // reaches the catch on `startApp`.
  expect(captureException).toHaveBeenCalledTimes(1);
  expect(captureException).toHaveBeenCalledWith(failure);
  expect(mountRootView).toHaveBeenCalledTimes(1);
});

test('a failed Firebase start is logged; the first screen is still mounted, without the Firebase hook', async () => {
  jest.mocked(initializeFirebaseApp).mockRejectedValue(new Error('Firebase core is not available on the web'));
  const log: string[] = [];
  const stop = onDevLogForTesting((m) => log.push(m));
  await main();
  await flush();
  stop();
  // Only the first message is pinned; the launch may log more after it.
  expect(log[0]).toBe('Firebase init(analytics) failed');
  expect(mountRootView).toHaveBeenCalledTimes(1);
  // A rejection skips the `then` that registers the hook, while mounting the root view does not
  // wait on that promise at all.
  expect(activityHooks().participants).toEqual([]);
  expect(captureException).not.toHaveBeenCalled();
});

test('the debug-print hook is silenced; console output is not', async () => {
  const out = jest.spyOn(console, 'log').mockImplementation(() => {});
  debugPrint('before');
  // The hook is replaced in the synchronous part of `main()`, so no flush is needed before the
  // next print.
  await main();
  debugPrint('after');
  console.log('plain');
  expect(out.mock.calls.map((c) => c[0]).filter((m) => m !== 'This method is applied based on the user permissions of the app.')).toEqual(['before', 'plain']);
});

test('the guarded zone reports through reportUncaughtError, once per error', async () => {
  await main();
  await flush();
  await flush();
  // Drops whatever the start-up reported, so the count below concerns the late error alone.
  jest.mocked(captureException).mockClear();
  const late = new Error('late');
  mockZoneHandler!(late, late.stack);
  await flush();
  expect(captureException).toHaveBeenCalledTimes(1);
  expect(captureException).toHaveBeenCalledWith(late);
  // Values that are no Error go with the stack where they were caught.
  await reportUncaughtError('a text error', '    at caughtHere (app.js:1:2)');
  await reportUncaughtError({ code: 7 }, undefined);
  // The two awaited calls above are the last two reports, in that order: the text first, then the
  // object.
  const [text, object] = jest
    .mocked(captureException)
    .mock.calls.slice(-2)
    .map((c) => c[0] as Error);
  expect(text).toMatchObject({ name: 'ThrownValue', message: 'a text error', value: 'a text error' });
  expect(text.stack).toBe('ThrownValue: a text error\n    at caughtHere (app.js:1:2)');
  expect(object).toMatchObject({ message: '{"code":7}', value: { code: 7 } });
  // With no caught stack given, `ThrownValue` reads the stack where it is constructed, so only the
  // form can be checked, not a fixed frame.
  expect(object.stack).toMatch(/^ThrownValue: \{"code":7\}\n\s+at /);
});

test('the preferences are loaded once per process', async () => {
  const a = new AppStateHolder();
  const b = new AppStateHolder();
  // `toBe` compares the promises themselves: both holders share one load, not two loads with equal
  // results.
  expect(a.preferences).toBe(b.preferences);
  await expect(a.preferences).resolves.toBeDefined();
  void startCrashReports;
  void configureScope;
});

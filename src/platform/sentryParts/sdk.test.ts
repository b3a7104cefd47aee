// The crash-report port over the React Native SDK as the device bundle starts it: the SDK's own
// start with our default integrations, against a hand-made native side.
import { crashReportsOver, REPORT_BREADCRUMBS, REPORT_TEXT_CHARS, type CrashSdk } from '../crashReportsCore';
import * as sdk from './sdk';

// The swaps of the device bundle (metro.config.js) for the SDK's start module.
jest.mock('@sentry/react-native/dist/js/integrations/default', () => jest.requireActual('./defaultIntegrations'));
jest.mock('@sentry/react-native/dist/js/tracing', () => jest.requireActual('./wrapOnly'));
jest.mock('@sentry/react-native/dist/js/touchevents', () => jest.requireActual('./wrapOnly'));
jest.mock('@sentry/react-native/dist/js/feedback/FeedbackWidgetProvider', () => jest.requireActual('./wrapOnly'));

// The native side: the calls the test reads are named; any other answers an empty promise.
jest.mock('@sentry/react-native/dist/js/wrapper', () => {
  // The two calls with fixed answers matter to the start: the native side reports itself available
  // and its initialisation succeeds, so the SDK can go on with its native path.
  const named: Record<string, unknown> = {
    enableNative: true,
    isNativeAvailable: jest.fn(() => true),
    initNativeSdk: jest.fn(async (_options: Record<string, unknown>) => true),
    sendEnvelope: jest.fn(async (_envelope: unknown) => undefined),
    disableNativeFramesTracking: jest.fn(),
  };
  // A name not listed gets its mock on first access, and `??=` stores it on the target, so later
  // reads of that name give the same function with its recorded calls.
  return { NATIVE: new Proxy(named, { get: (target, key: string) => (target[key] ??= jest.fn(async () => undefined)) }) };
});
/**
 * The same object the SDK modules import, so calls they make can be read here.
 */
const mockNative = jest.requireMock('@sentry/react-native/dist/js/wrapper').NATIVE;

/**
 * Matches anywhere in an integration's name. HttpClient is listed in full so that the HttpContext
 * integration, which stays in the defaults, is not caught.
 */
const DROPPED =
  /Replay|Feedback|Tracing|Profiling|AppStart|NativeFrames|StallTracking|TimeToDisplay|UserInteraction|Spotlight|Screenshot|ViewHierarchy|HttpClient|DebugSymbolicator/;

// The client outlives the tests that started it, so it is closed at the end; the optional call
// covers a run in which no start succeeded.
afterAll(() => sdk.getClient()?.close());

/**
 * Builds a fresh port over the real SDK module and starts it. The first callback amends the port's
 * options in place with a DSN, a release and a sample rate of 1, so that no error event is lost to
 * sampling.
 */
async function started() {
  const port = crashReportsOver(async () => sdk as unknown as CrashSdk);
  await port.startCrashReports(
    (o) => Object.assign(o, { dsn: 'https://0123456789abcdef0123456789abcdef@reports.example/1', release: 'com.example+1.0+7@2.3', sampleRate: 1 }),
    () => undefined,
  );
  return port;
}

test('the native SDK starts with the options and the crash-report integrations, none of the dropped ones', async () => {
  await started();
  // Takes the latest call, since each test starts the SDK again and the mock keeps earlier calls.
  const native = mockNative.initNativeSdk.mock.calls.at(-1)![0];
  expect(native).toMatchObject({
    dsn: 'https://0123456789abcdef0123456789abcdef@reports.example/1',
    release: 'com.example+1.0+7@2.3',
    maxBreadcrumbs: REPORT_BREADCRUMBS,
    maxValueLength: REPORT_TEXT_CHARS,
    enableNative: true,
    enableNativeCrashHandling: true,
  });
  // Reads the integrations from the running client, after the port's own choices have been applied
  // to the defaults, and not from getDefaultIntegrations directly.
  const names = (sdk.getClient()!.getOptions().integrations as { name: string }[]).map((i) => i.name);
  expect(names).toEqual(expect.arrayContaining(['NativeLinkedErrors', 'Dedupe', 'Breadcrumbs', 'DeviceContext', 'Release', 'ExpoContext']));
  // The app's own guarded zone reports uncaught errors; the SDK's global handlers stay out.
  expect(names).not.toContain('ReactNativeErrorHandlers');
  // Comparing the matching names with an empty list makes a failure print the integrations that
  // slipped in.
  expect(names.filter((name) => DROPPED.test(name))).toEqual([]);
  // getDefaultIntegrations makes this call in its enableNative branch, the one that also adds the
  // device context.
  expect(mockNative.disableNativeFramesTracking).toHaveBeenCalled();
});

test('a captured error reaches the native transport with its release and tidied breadcrumbs', async () => {
  const port = await started();
  // The target route's name is 2 * REPORT_TEXT_CHARS + 1 characters long, well past the limit on
  // report text.
  port.addNavigationBreadcrumb('didPush', { name: 'home' }, { name: `x${'y'.repeat(2 * REPORT_TEXT_CHARS)}` });
  await port.captureException(new Error('boom'));
  // Lets pending promise callbacks run first, as the envelope may reach the native mock after
  // captureException has settled.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // An envelope is a pair of headers and items, and each item a pair of its own header and
  // payload. The event is found by its type, as other items may travel with it.
  const [, items] = mockNative.sendEnvelope.mock.calls.at(-1)![0] as [unknown, [[{ type: string }, Record<string, unknown>]]];
  const event = items.find(([header]) => header.type === 'event')![1] as {
    release: string;
    exception: { values: { value: string }[] };
    breadcrumbs: { category: string; data: { to: string } }[];
  };
  expect(event.release).toBe('com.example+1.0+7@2.3');
  expect(event.exception.values[0].value).toBe('boom');
  const navigation = event.breadcrumbs.find((b) => b.category === 'navigation')!;
  // The allowance of 50 leaves room for a little text beyond the limit. An uncut name would still
  // fail for any limit of 49 or more.
  expect(navigation.data.to.length).toBeLessThan(REPORT_TEXT_CHARS + 50);
});

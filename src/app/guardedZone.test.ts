/*
 * Checks that uncaught errors and unhandled rejections reach one handler as a pair of value and
 * stack, on native and on web. Both installers take their environment as an argument, so the tests
 * capture the registered callbacks and fire them by hand without touching the real globals. The
 * last two tests cover the crash SDK's options, which leave global errors to this zone and tidy
 * breadcrumbs.
 */
import { installGuardedZone } from './guardedZone';
import { installGuardedZone as installOnWeb } from './guardedZone.web';
// The core holds these; the device port would load the SDK, whose module starts a timer.
import { sdkOptions, tidyBreadcrumb, withoutQuery } from '../platform/crashReportsCore';

describe('native zone', () => {
  // Offers the rejection tracker in one place only, HermesInternal or enableRejectionTracking. If
  // the zone picked the wrong one, unhandled would stay unset and the test would fail on calling
  // it.
  function env(withHermes: boolean) {
    const zone: { global?: (e: unknown, fatal?: boolean) => void; unhandled?: (id: number, e: unknown) => void } = {};
    const tracker = (o: { onUnhandled: (id: number, e: unknown) => void }) => (zone.unhandled = o.onUnhandled);
    return {
      zone,
      env: {
        ErrorUtils: { setGlobalHandler: (h: (e: unknown, fatal?: boolean) => void) => (zone.global = h) },
        HermesInternal: withHermes ? { hasPromise: () => true, enablePromiseRejectionTracker: tracker } : undefined,
        enableRejectionTracking: withHermes ? undefined : tracker,
      },
    };
  }

  test.each([true, false])('Hermes %s: one report per uncaught error, fatal or not, and per unhandled rejection', (hermes) => {
    const { zone, env: e } = env(hermes);
    const handler = jest.fn();
    installGuardedZone(handler, e);
    const thrown = new Error('boom');
    zone.global!(thrown, true);
    zone.global!('plain text', false);
    zone.unhandled!(1, new Error('rejected'));
    // Comparing the whole call list also fixes the count, so a second report of one error fails.
    // Errors are compared by message here, not by identity.
    expect(handler.mock.calls).toEqual([
      [thrown, thrown.stack],
      // A value that is no Error has no stack: the one where the zone caught it stands in.
      ['plain text', expect.stringMatching(/^\s+at /)],
      [new Error('rejected'), expect.stringContaining('rejected')],
    ]);
  });
});

describe('web zone', () => {
  test('window "error" and "unhandledrejection" each reach the handler once', () => {
    const listeners: Record<string, (e: unknown) => void> = {};
    const handler = jest.fn();
    installOnWeb(handler, { addEventListener: ((type: string, l: (e: unknown) => void) => (listeners[type] = l)) as never });
    const thrown = new Error('click failed');
    listeners.error({ error: thrown, message: 'Uncaught Error: click failed' });
    // Browsers hide the details of errors from cross-origin scripts and give null for the error,
    // so the handler gets an Error made from the message.
    listeners.error({ error: null, message: 'Script error.' });
    listeners.unhandledrejection({ reason: 'no reason object' });
    expect(handler.mock.calls).toEqual([
      [thrown, thrown.stack],
      [new Error('Script error.'), expect.any(String)],
      ['no reason object', expect.stringMatching(/^\s+at /)],
    ]);
  });
});

test('the SDK runs without its own global handlers and without debug output', () => {
  const options = sdkOptions({ dsn: 'http://k@127.0.0.1:1/1', sampleRate: 0.1 });
  const named = (name: string) => ({ name, setupOnce() {} });
  // The option is a function that receives the default integrations and answers those to keep; the
  // three that hook global errors or browser callbacks must go, or an error could be reported
  // twice.
  const kept = (options.integrations as (d: { name: string }[]) => { name: string }[])(
    ['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors', 'Dedupe', 'Breadcrumbs'].map(named),
  );
  expect(kept.map((i) => i.name)).toEqual(['Dedupe', 'Breadcrumbs']);
  expect(options.debug).toBe(false);
  expect(options.sampleRate).toBe(0.1);
});

test('request breadcrumbs lose their query, where keys may travel', () => {
  expect(sdkOptions({}).beforeBreadcrumb).toBe(tidyBreadcrumb);
  // Everything from the question mark on is cut, while the path and the method stay.
  expect(withoutQuery({ category: 'fetch', data: { url: 'https://h/v3/ping/?_v=3&a=SECRET&l=1', method: 'GET' } })).toEqual({
    category: 'fetch',
    data: { url: 'https://h/v3/ping/', method: 'GET' },
  });
  // A breadcrumb without data passes through with its content unchanged.
  expect(withoutQuery({ category: 'console', message: 'x' })).toEqual({ category: 'console', message: 'x' });
});

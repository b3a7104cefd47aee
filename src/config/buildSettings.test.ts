// Modules are required inside the tests: a top-level import would defeat isolateModules.

const demo: Record<string, string> = require('../../settings/demo.json');

// Every test takes a fresh copy of the module, some over an Expo config of their own.
function withConstants(expoConfig: unknown, run: (m: typeof import('./buildSettings')) => void) {
  // A registry of its own gives each run a new `cached` variable, so settings read by one test
  // cannot answer for another.
  jest.isolateModules(() => {
    // `undefined` registers no mock, whereas `null` is passed on as the Expo config. The mock must
    // be registered before the module is required below.
    if (expoConfig !== undefined) jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    run(jest.requireActual('./buildSettings'));
  });
}

describe('build settings', () => {
  test('all seventeen keys are read from the Expo config', () => {
    withConstants(undefined, ({ buildSettings, BUILD_SETTING_KEYS }) => {
      // Key order counts here: the result is filled by looping over `BUILD_SETTING_KEYS`.
      expect(Object.keys(buildSettings())).toEqual([...BUILD_SETTING_KEYS]);
      expect(buildSettings()).toEqual(Object.fromEntries(BUILD_SETTING_KEYS.map((k) => [k, demo[k]])));
    });
  });

  // The first row stops in `extra()`; the second gets past it, since `extra` is an object, and
  // stops in `readBuildSettings`.
  test.each([
    ['no extra', null, /without `extra`/],
    ['no settings', { extra: { userNoticeBody: 'x' } }, /`extra.settings` is not an object/],
  ])('fails clearly with %s', (_name, expoConfig, message) => {
    withConstants(expoConfig, (m) => expect(() => m.buildSettings()).toThrow(message));
  });

  test('a missing key is named, and no value of the settings shows in the error', () => {
    const { telemetrySigningKey: _gone, ...rest } = demo;
    // Carries the error out of the callback. If nothing is thrown it stays undefined and the first
    // match fails.
    let error: Error | undefined;
    withConstants(undefined, ({ readBuildSettings }) => {
      try {
        readBuildSettings(rest);
      } catch (e) {
        error = e as Error;
      }
    });
    expect(error?.message).toMatch(/"telemetrySigningKey"/);
    for (const secret of [demo.telemetryAppSecret, demo.analyticsKeyAndroid, demo.crashReportDsn]) {
      expect(error?.message).not.toContain(secret);
    }
  });

  test('the notice body is required', () => {
    // The settings load without a notice body; its absence matters only when the body is asked
    // for.
    withConstants({ extra: { settings: demo } }, (m) => {
      expect(m.buildSettings().packageId).toBe(demo.packageId);
      expect(() => m.userNoticeBody()).toThrow(/userNoticeBody/);
    });
  });
});

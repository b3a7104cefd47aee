/*
 * Pins down what crash reports carry: the release name, the options, the activity tag and the
 * scope. The options and scope functions write into objects given to them, so the tests pass an
 * empty object or a small recorder and compare what arrived.
 */
import type { CrashReportOptions } from '../platform/crashReports';
import { fixtureConfig } from '../shell/root/testFixtures';
import { configureCrashReporting, configureCrashScope, releaseName, tagEventWithActivity } from './crashReporting';

// The last row has a large build number, which must come out as plain digits.
test.each([
  [{ packageId: 'com.a.b', version: '3.0.0', buildNumber: 2031, builderVersion: '5.12.0' }, 'com.a.b+3.0.0+2031@5.12.0'],
  [{ packageId: 'p', version: 'v', buildNumber: 7, builderVersion: 'b' }, 'p+v+7@b'],
  [{ packageId: 'p', version: '1.0', buildNumber: 100000000000, builderVersion: '1' }, 'p+1.0+100000000000@1'],
])('release name of %j', (values, expected) => {
  expect(releaseName(values)).toBe(expected);
});

test('the options: DSN, release, before-send hook and sample rate, nothing else', () => {
  // Starting from an empty object lets the comparison catch any extra option as well as a missing
  // one.
  const options: CrashReportOptions = {};
  configureCrashReporting(options, fixtureConfig());
  expect(options).toEqual({
    dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
    release: 'com.example.tamberlo+3.0.0+2031@5.12.0',
    beforeSend: tagEventWithActivity,
    sampleRate: 0.1,
  });
});

describe('tagEventWithActivity', () => {
  // Only a text hint adds the activity tag; with an object or no hint the event comes back as it
  // was.
  test.each([
    ['no tags, a text hint', {}, 'radio', { tags: { activity: 'radio' } }],
    ['tags, a text hint', { tags: { a: '1' } }, 'about', { tags: { a: '1', activity: 'about' } }],
    ['the SDK hint object', { tags: { a: '1' } }, { originalException: new Error('x') }, { tags: { a: '1' } }],
    ['no hint', {}, undefined, {}],
  ])('%s', (_name, event, hint, expected) => {
    expect(tagEventWithActivity(event, hint)).toEqual(expected);
  });
});

test('the scope gets the user and the four tags, in order', () => {
  const calls: unknown[] = [];
  // Both setters push to one array, so the order across them is checked too.
  configureCrashScope({ setUser: (u) => calls.push(['user', u]), setTag: (k, v) => calls.push([k, v]) }, fixtureConfig());
  expect(calls).toEqual([
    ['user', { id: '48213' }],
    ['builderVersion', '5.12.0'],
    ['appId', 'com.example.tamberlo'],
    ['appVersion', '3.0.0'],
    ['versionCode', '2031'],
  ]);
});

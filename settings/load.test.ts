import { checkSettings, KEYS, userNoticeBody } from './load';

const demo = require('./demo.json');

describe('build settings', () => {
  test('the demo file is complete and well formed', () => {
    expect(Object.keys(checkSettings(demo))).toEqual(KEYS);
  });

  test.each([
    ['missing', (s: Record<string, unknown>) => delete s.telemetrySigningKey, /missing setting "telemetrySigningKey"/],
    ['not a string', (s: Record<string, unknown>) => (s.projectId = 2031457), /malformed setting "projectId"/],
    ['bad form', (s: Record<string, unknown>) => (s.telemetryAppSecret = 'nope'), /malformed setting "telemetryAppSecret"/],
    ['http telemetry', (s: Record<string, unknown>) => (s.telemetryEndpointBase = 'http://x.test'), /"telemetryEndpointBase"/],
    ['unknown key', (s: Record<string, unknown>) => (s.extraKey = 'x'), /unknown setting "extraKey"/],
  ])('a %s setting fails naming the key', (_name, spoil, message) => {
    const s = { ...demo };
    spoil(s);
    expect(() => checkSettings(s)).toThrow(message);
  });

  test('the notice body is base64 HTML linking the cookie page in a new window', () => {
    const html = Buffer.from(userNoticeBody('https://pub.test/cookies?a=1&b="2"'), 'base64').toString('utf8');
    expect(html).toMatch(/^<p>.*<\/a>\.<br><\/p>$/);
    expect(html).toContain('href="https://pub.test/cookies?a=1&amp;b=&quot;2&quot;" target="_blank"');
  });
});

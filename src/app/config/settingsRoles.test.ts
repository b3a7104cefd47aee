// Modules are required inside the test: a top-level import would defeat isolateModules.
jest.mock('../../player/RadioPlayerScreen', () => ({ RadioPlayerScreen: () => null }));

const demo: Record<string, string> = require('../../../settings/demo.json');

describe('values told by role come from the build settings', () => {
  // The demo values come first, so the overrides below win and settings not listed keep a usable
  // value. A value written into the code instead of read from the settings would not match these.
  const other: Record<string, string> = {
    ...demo,
    packageId: 'org.other.app9',
    projectId: '7654321',
    analyticsKeyAndroid: 'OTHERANDROIDKEY00009',
    analyticsKeyIos: 'OTHERIOSKEY000000009',
    crashReportUserId: '99999',
    crashReportDsn: 'https://ffffffffffffffffffffffffffffffff@ingest.other.test/7777777',
    telemetryEndpointBase: 'https://telemetry.other.test',
    telemetryAppSecret: '00000000-1111-2222-3333-444444444444',
    telemetrySigningKey: 'deadbeef',
    interstitialAdUnitId: 'other/1',
    bannerAdUnitId: '',
    nativeAdUnitId: 'other/3',
    publisherName: 'Otherpub',
    playlistUrl: 'http://radio.other.test/android/radio/list.m3u',
    developerPageUrl: 'https://hub.other.test/hub/abc/',
  };

  test('a build with other settings gives another configuration, and an empty unit id no unit', () => {
    // generated keeps each static after its first read, so other settings need a fresh set of
    // modules.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted: it can use other, but it affects only modules
      // loaded after it, so it has to stand before the requires. The __esModule flag makes a
      // default import receive the default property.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { settings: other, userNoticeBody: 'Ym9keQ==' } } },
      }));
      // The typeof import types are erased when compiled and load nothing outside the isolation.
      const m = jest.requireActual<typeof import('./appConfig')>('./appConfig');
      const g = jest.requireActual<typeof import('./generated')>('./generated').generated;
      // The class must come from this same set of modules; instanceof against another copy of it
      // would be false.
      const ads = jest.requireActual<typeof import('../../ads/adUnits')>('../../ads/adUnits');
      const config = m.buildAppConfig(m.buildRatePromptConfig());
      expect(config).toMatchObject({
        packageId: other.packageId,
        projectId: other.projectId,
        analyticsKeyAndroid: other.analyticsKeyAndroid,
        analyticsKeyIos: other.analyticsKeyIos,
        crashReport: { userId: other.crashReportUserId, dsn: other.crashReportDsn },
        telemetry: { endpointBase: other.telemetryEndpointBase, appSecret: other.telemetryAppSecret, signingKey: other.telemetrySigningKey },
        userNotice: { body: 'Ym9keQ==' },
      });
      expect(config.ratePrompt.storeId).toBe(other.packageId);
      expect(config.interstitialAdUnits.map((u) => [u instanceof ads.InterstitialAdUnit, u.adUnitId])).toEqual([[true, 'other/1']]);
      // Only the banner id is empty, and the other two formats keep their unit, so each list
      // depends on its own id.
      expect(config.bannerAdUnits).toEqual([]);
      expect(config.nativeAdUnits.map((u) => u.adUnitId)).toEqual(['other/3']);
      expect(g.radioConfig.playlistSource.url).toBe(other.playlistUrl);
      expect(g.aboutConfig).toMatchObject({ publisherName: 'Otherpub', developerPageUrl: other.developerPageUrl });
    });
  });
});

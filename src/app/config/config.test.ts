/*
 * Pins down the app's configuration: when two activity configs count as equal, how dashboard links
 * become tiles, which colours the bars take, and what the generated statics hold. The data comes
 * from generated and from the two builders, read against the demo settings. The generated objects
 * are cached and shared between the tests, so a test that needs a variant spreads a copy and
 * clears tileCache instead of writing to the original.
 */
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../../ads/adUnits';
import { buildAppConfig, buildRatePromptConfig } from './appConfig';
import { activityConfigEquals, activityConfigHash } from '../../config/equality';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, generated, NATIVE_AD_TILE_KEY, RADIO_ROUTE } from './generated';
import type { AboutActivityConfig, ActivityConfig, AppConfig, DashboardActivityConfig, DashboardTile, RadioActivityConfig } from '../../config/records';
import { barBackgroundColor, barForegroundColor } from '../../config/themes';
import { tiles } from '../../config/tiles';
import { darkColourScheme, lightColourScheme } from '../../config/values';

// Stands in for the player screen that routeFactories loads on demand; these tests read
// configuration and render no screen.
jest.mock('../../player/RadioPlayerScreen', () => ({ RadioPlayerScreen: () => null }));

const demo: Record<string, string> = require('../../../settings/demo.json');

/**
 * The outer object is new per call, while the statics inside it are shared by the tests.
 */
const appConfig = (): AppConfig => buildAppConfig(buildRatePromptConfig());

describe('activity configuration equality', () => {
  const radio = generated.radioConfig;
  const about = generated.aboutConfig;

  test('a copy with equal fields is equal and hashes alike, whatever the key order', () => {
    // JSON leaves out undefined, so theme is missing from the copy and goes back in by reference
    // on the next line. Icon, tags and playlistSource become new objects, so equality there has to
    // compare contents.
    const copy = JSON.parse(JSON.stringify({ ...radio, theme: undefined })) as RadioActivityConfig;
    // Reverses the top-level keys only; a hash that depended on the order of the fields would
    // differ here.
    const reordered = Object.fromEntries(Object.entries({ ...copy, theme: radio.theme }).reverse()) as unknown as RadioActivityConfig;
    expect(activityConfigEquals(radio, reordered)).toBe(true);
    expect(activityConfigHash(reordered)).toBe(activityConfigHash(radio));
  });

  test('values of different kinds are never equal, even with the same fields', () => {
    // Keeps radio's fields and adds those of the other kind. A comparison that looked only at the
    // fields radio has, and not at kind, would call the two equal.
    const asAbout = { ...radio, kind: 'AboutActivityConfig', publisherName: 'x', developerPageUrl: 'y' } as unknown as ActivityConfig;
    const asDashboard = { ...radio, kind: 'DashboardActivityConfig', links: [], columns: 4 } as unknown as ActivityConfig;
    expect(activityConfigEquals(radio, asAbout)).toBe(false);
    expect(activityConfigEquals(asAbout, asDashboard)).toBe(false);
  });

  // Each row alters one field of a copy. The reordered tags still hold audio, radio and online
  // twice each, so a comparison by length or by counts would miss the change; position has to
  // matter.
  test.each<[string, (c: ActivityConfig) => ActivityConfig, boolean]>([
    ['a tag more', (c) => ({ ...c, tags: [...c.tags, 'x'] }), false],
    ['tags in another order', (c) => ({ ...c, tags: ['online', 'audio', 'radio', 'audio', 'radio', 'online'] }), false],
    ['another icon code point', (c) => ({ ...c, icon: { ...c.icon, codePoint: 1 } }), false],
    ['another playlist', (c) => ({ ...(c as RadioActivityConfig), playlistSource: { url: 'http://other.test/' } }), false],
    ['another banner flag', (c) => ({ ...c, showBanner: !c.showBanner }), false],
  ])('radio with %s is equal: %s', (_name, change, equal) => {
    expect(activityConfigEquals(radio, change(radio))).toBe(equal);
  });

  test('About ignores developerPageUrl but not publisherName', () => {
    expect(activityConfigEquals(about, { ...about, developerPageUrl: 'https://elsewhere.test/' })).toBe(true);
    // Equal values must hash alike, so a field that equality skips has to be skipped by the hash
    // as well.
    expect(activityConfigHash({ ...about, developerPageUrl: 'https://elsewhere.test/' })).toBe(activityConfigHash(about));
    expect(activityConfigEquals(about, { ...about, publisherName: 'Other' } as AboutActivityConfig)).toBe(false);
  });

  test('the tile cache takes no part', () => {
    const dash = generated.dashboardConfig;
    // Copied before tiles runs and with the cache cleared, so it stays without one whatever the
    // call below leaves on dash.
    const uncached: DashboardActivityConfig = { ...dash, tileCache: undefined };
    // Called for the cache it leaves behind, not for its result.
    tiles(dash, appConfig());
    expect(activityConfigEquals(dash, uncached)).toBe(true);
    expect(activityConfigHash(dash)).toBe(activityConfigHash(uncached));
  });
});

describe('dashboard tiles', () => {
  test('resolved from the links in order, and the second call answers the very same list', () => {
    const config = appConfig();
    // generated.dashboardConfig is one shared object that another test may already have passed to
    // tiles; clearing the cache in a copy makes this test resolve the links itself.
    const dash: DashboardActivityConfig = { ...generated.dashboardConfig, tileCache: undefined };
    const first = tiles(dash, config);
    // The first link asks radio's entry for the tile under DASHBOARD_ROUTE, the second asks the
    // dashboard's own entry for its native ad card.
    expect(first).toEqual([generated.radioEntry.tileViews.get(DASHBOARD_ROUTE), generated.dashboardEntry.tileViews.get(NATIVE_AD_TILE_KEY)]);
    // With no activities the links could not be resolved, so getting the same list again shows
    // that the first result was kept.
    expect(tiles(dash, { ...config, activities: [] })).toBe(first);
  });

  test('a link to no activity fails', () => {
    // tileCache must be cleared here too: with a kept list the unknown link might not be looked up
    // at all.
    const dash: DashboardActivityConfig = {
      ...generated.dashboardConfig,
      tileCache: undefined,
      links: [{ activityRoute: '/nowhere', tileKey: 'x' }],
    };
    // The error has to name the missing route, which is what leads a maintainer to the wrong link.
    expect(() => tiles(dash, appConfig())).toThrow(/\/nowhere/);
  });

  test('the first entry with the route wins', () => {
    const dash: DashboardActivityConfig = { ...generated.dashboardConfig, tileCache: undefined, links: [{ activityRoute: RADIO_ROUTE, tileKey: 'k' }] };
    // Two entries share radio's route and differ only in the tile under k; the sizes 1 by 1 and 2
    // by 2 tell which one was taken.
    const a = { cellSize: { columns: 1, rows: 1 } } as DashboardTile;
    const b = { cellSize: { columns: 2, rows: 2 } } as DashboardTile;
    const entry = (tile: DashboardTile) => ({ ...generated.radioEntry, tileViews: new Map([['k', tile]]) });
    expect(tiles(dash, { ...appConfig(), activities: [entry(a), entry(b)] })).toEqual([a]);
  });
});

describe('bar colours', () => {
  test.each([
    ['dark', darkColourScheme, 0xff161f1d, 0xffffffff],
    ['light', lightColourScheme, 0xff1a1d67, 0xffffffff],
  ])('%s scheme', (_name, scheme, background, foreground) => {
    expect(barBackgroundColor(scheme)).toBe(background);
    expect(barForegroundColor(scheme)).toBe(foreground);
  });

  test('the light scheme answers c1 and c2, the dark one c11 and c12', () => {
    // Small distinct numbers show which field was read. The real schemes cannot show that for the
    // foreground, since both answer white.
    const probe = { ...lightColourScheme, c1: 1, c2: 2, c11: 11, c12: 12 };
    expect([barBackgroundColor(probe), barForegroundColor(probe)]).toEqual([1, 2]);
    // Only brightness changes between the two checks, so the choice of fields rests on it alone.
    expect([barBackgroundColor({ ...probe, brightness: 'dark' }), barForegroundColor({ ...probe, brightness: 'dark' })]).toEqual([11, 12]);
  });
});

describe('generated configuration', () => {
  // toBe compares identity, so a getter that rebuilt an equal value on each read would fail. The
  // last check shows that the entry holds the very object the config getter answers.
  test('statics are built once', () => {
    expect(generated.activities).toBe(generated.activities);
    expect(generated.appTheme).toBe(generated.appTheme);
    expect(generated.interstitialAdUnits).toBe(generated.interstitialAdUnits);
    expect(generated.radioEntry.config).toBe(generated.radioConfig);
  });

  test('activities: radio, dashboard, About, with their switches', () => {
    // The names are taken by position, so this also fixes the order of generated.activities.
    const [radio, dash, about] = generated.activities.map((e) => e.config);
    expect([radio.route, dash.route, about.route]).toEqual([RADIO_ROUTE, DASHBOARD_ROUTE, ABOUT_ROUTE]);
    expect([radio.showBanner, dash.showBanner, about.showBanner]).toEqual([true, false, false]);
    expect([radio.showInterstitial, dash.showInterstitial, about.showInterstitial]).toEqual([true, true, false]);
    expect(about.interstitialAdTypes).toEqual([]);
    // The repeated tags belong to the configuration and count in equality; they are not folded
    // into a set.
    expect(radio.tags).toEqual(['audio', 'radio', 'online', 'audio', 'radio', 'online']);
    expect([dash.tags, about.tags]).toEqual([[], []]);
    // About leaves its subtitle out, where the dashboard has an empty string.
    expect(about.subtitle).toBeUndefined();
    expect(generated.aboutEntry.tileViews.size).toBe(0);
  });

  test('themes: the radio bar is opaque with a light title, the dashboard bar fully transparent', () => {
    const radio = generated.radioTheme.barStyle!;
    const dash = generated.dashboardTheme.barStyle!;
    expect([radio.backgroundColor, radio.titleStyle.color]).toEqual([0xff206150, 0xfffaf2f2]);
    // The unsigned shift by 24 leaves the alpha byte: 0xff206150 would give 255, and 0 means fully
    // transparent whatever the other three bytes are.
    expect([dash.backgroundColor >>> 24, dash.titleStyle.color >>> 24]).toEqual([0, 0]);
    expect(generated.aboutConfig.theme).toBeUndefined();
  });

  test('the app theme re-colours the type scale with c10 (H5 is black in the scale)', () => {
    const theme = generated.appTheme;
    expect(theme.textTheme.h5.color).toBe(0xffffffff);
    expect(theme.barTextTheme.subtitle1.color).toBe(0xffffffff);
    expect(theme.textTheme.h4).toMatchObject({ fontFamily: 'Roboto', fontSize: 34, fontWeight: 300 });
    // The alpha 0x1f is 31 of 255, so this is white at about 12 per cent.
    expect(generated.radioTheme.roles?.divider).toBe(0x1fffffff);
  });

  test('the drawer lists home, a divider, radio with its subtitle, a divider', () => {
    const items = generated.drawer.items;
    // Each item is flattened to one string, title and showSubtitle for an activity, height,
    // thickness and indent for a divider, so one comparison checks order, kind and values.
    expect(items.map((i) => (i.kind === 'activity' ? `${i.activityConfig.title}:${i.showSubtitle}` : `${i.height}/${i.thickness}/${i.indent}`))).toEqual([
      'Home:false',
      '10/1/15',
      'Tamberlo Radio:true',
      '10/1/15',
    ]);
  });

  test('the app configuration', () => {
    const config = appConfig();
    expect(config).toMatchObject({
      appName: 'Audio Tamberlo',
      version: '3.0.0',
      buildNumber: 2031,
      builderVersion: '2.44.10',
      interstitialIntervalMs: 120000,
      dashboardRoute: DASHBOARD_ROUTE,
    });
    expect(config.userNotice.title).toBe('European Union User Notice');
    // The body travels as base64 and is decoded before the search for the cookie page's address.
    expect(Buffer.from(config.userNotice.body, 'base64').toString('utf8')).toContain(demo.cookiePageUrl);
    // Compared by content, because buildRatePromptConfig answers a new object on each call.
    expect(config.ratePrompt).toEqual(buildRatePromptConfig());
    expect(config.ratePrompt.storeId).toBe(config.packageId);
  });
});

describe('ad units of the demo build', () => {
  test('the demo build has one unit of each format', () => {
    const config = appConfig();
    // Index 0 exists only where the demo settings give an id for the format; an empty list would
    // yield undefined and fail here.
    expect(config.interstitialAdUnits[0]).toBeInstanceOf(InterstitialAdUnit);
    expect(config.bannerAdUnits[0]).toBeInstanceOf(BannerAdUnit);
    expect(config.nativeAdUnits[0]).toBeInstanceOf(NativeAdUnit);
    expect(config.bannerAdUnits[0].adUnitId).toBe(demo.bannerAdUnitId);
  });
});

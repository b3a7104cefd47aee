// The app's generated configuration. Each static is built on its first read and kept;
// values told by role (ids, keys, hosts, URLs) come from the build settings.
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../../ads/adUnits';
import { nativeAdTile } from '../../ads/NativeAdTile';
import { activityTile } from '../../shell/dashboard/ActivityTile';
import { buildSettings } from '../../config/buildSettings';
import {
  SearchType,
  type AboutActivityConfig,
  type ActivityEntry,
  type AppDrawerConfig,
  type DashboardActivityConfig,
  type IconGlyph,
  type RadioActivityConfig,
  type ScreenTheme,
  type TelemetryConfig,
} from '../../config/records';
import { aboutScreenRoute, dashboardScreenRoute, radioScreenRoute } from './routeFactories';
import { buildActivityTheme, buildAppTheme } from '../../config/themes';
import {
  appIconStyle,
  appSurfaceStyle,
  appTypeScale,
  darkColourScheme,
  dashboardBarStyle,
  drawerIconStyle,
  drawerTypeScale,
  lightColourScheme,
  radioBarStyle,
  textStyle,
} from '../../config/values';

/**
 * The asset paths further down repeat this text as literals, so they do not follow a change made
 * here.
 */
export const RADIO_ROUTE = '/radioplayer_1675690132_2e31f21404';
/**
 * Serves twice: as the dashboard's route and as the key under which radio's entry keeps the tile
 * meant for the dashboard. The link in dashboardConfig and the map in radioEntry must use the same
 * value.
 */
export const DASHBOARD_ROUTE = '/dashboard_1615373080_c157fb49cd';
export const ABOUT_ROUTE = '/about';
/**
 * The link's tileKey, the key in the dashboard entry's tileViews and the tile's own key; the first
 * two must match for the card to be found.
 */
export const NATIVE_AD_TILE_KEY = 'nativeadcard_1675676862_db4c8101a8';

/** The package that carries the icon fonts. */
export const ICON_FONT_PACKAGE = '@expo/vector-icons';

/**
 * Code points are given in decimal: 61441 is U+F001, in Unicode's private use area, so it shows
 * the intended glyph only together with this font.
 */
const fa = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: ICON_FONT_PACKAGE,
  mirrored: false,
});

/**
 * Runs init on the first call and answers the same value from then on, which gives the statics
 * their stable identity. The separate flag lets undefined count as a built value. If init throws,
 * the flag stays false and the next call tries again. The flag is set only after init returns, so
 * an init that calls its own accessor would recurse without end.
 */
function lazy<T>(init: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = init();
      built = true;
    }
    return value;
  };
}

/** A list of one unit, or none when the build has no unit id of that format. */
function unitsOf<U>(id: string, make: (id: string) => U): U[] {
  return id === '' ? [] : [make(id)];
}

/**
 * The settings are read once and kept, so a test that wants other settings has to load this module
 * afresh.
 */
const telemetry = lazy<TelemetryConfig>(() => {
  const s = buildSettings();
  return { endpointBase: s.telemetryEndpointBase, appSecret: s.telemetryAppSecret, signingKey: s.telemetrySigningKey };
});

/**
 * The arrow puts off reading the settings until the first access. After that the list and its unit
 * object are shared by their readers.
 */
const interstitialAdUnits = lazy(() => unitsOf(buildSettings().interstitialAdUnitId, (id) => new InterstitialAdUnit(id)));
const bannerAdUnits = lazy(() => unitsOf(buildSettings().bannerAdUnitId, (id) => new BannerAdUnit(id)));
const nativeAdUnits = lazy(() => unitsOf(buildSettings().nativeAdUnitId, (id) => new NativeAdUnit(id)));

/**
 * The app theme and both activity themes take their scheme from here, so they cannot drift apart.
 */
const darkScheme = lazy(() => darkColourScheme);

/**
 * The base of the two activity themes below. It must not read either of them, or the initialisers
 * would call each other in a circle.
 */
const appTheme = lazy<ScreenTheme>(() =>
  buildAppTheme({ scheme: darkScheme(), typeScale: appTypeScale, iconStyle: appIconStyle, surfaceStyle: appSurfaceStyle }),
);

/**
 * Radio and dashboard themes start from the same app theme and scheme and differ only in the bar
 * style passed in.
 */
const radioTheme = lazy(() => buildActivityTheme(appTheme(), darkScheme(), radioBarStyle));
const dashboardTheme = lazy(() => buildActivityTheme(appTheme(), darkScheme(), dashboardBarStyle));

/**
 * Building this also builds radioTheme, and through it appTheme. Title and subtitle are used again
 * for the tile in radioEntry. The order and the repeats of the tags count when two configs are
 * compared.
 */
const radioConfig = lazy<RadioActivityConfig>(() => ({
  kind: 'RadioActivityConfig',
  route: RADIO_ROUTE,
  icon: fa(61441),
  title: 'Tamberlo Radio',
  searchType: SearchType.none,
  subtitle: 'All Tamberlo from around the world',
  tags: ['audio', 'radio', 'online', 'audio', 'radio', 'online'],
  navigationMode: 'backButton',
  actions: [],
  theme: radioTheme(),
  backgroundImage: { path: 'downloaded_assets/radioplayer_1675690132_2e31f21404/file_1677490399105.jpg' },
  showBanner: true,
  showInterstitial: true,
  bannerAdTypes: ['adMobBanner'],
  interstitialAdTypes: ['adMobInterstitial'],
  playlistSource: { url: buildSettings().playlistUrl },
}));

/**
 * Each link pairs an activity's route with a key in that entry's tileViews, and the order of the
 * links is the order of the tiles. Links hold routes and not entries, so this config can be built
 * without radioEntry or dashboardEntry, which itself needs this config.
 */
const dashboardConfig = lazy<DashboardActivityConfig>(() => ({
  kind: 'DashboardActivityConfig',
  route: DASHBOARD_ROUTE,
  icon: fa(61450),
  title: 'Home',
  searchType: SearchType.activityTags,
  subtitle: '',
  tags: [],
  navigationMode: 'none',
  headerImage: {
    image: { path: 'downloaded_assets/file_1677490139190.jpg' },
    fit: 'contain',
    alignment: 'center',
    repeat: 'noRepeat',
    filterQuality: 'low',
  },
  actions: [],
  theme: dashboardTheme(),
  backgroundImage: { path: 'downloaded_assets/file_1677490138994.jpg' },
  showBanner: false,
  showInterstitial: true,
  bannerAdTypes: ['adMobBanner'],
  interstitialAdTypes: ['adMobInterstitial'],
  nativeAds: { providers: ['adMobNative', 'facebookNative'] },
  links: [
    { activityRoute: RADIO_ROUTE, tileKey: DASHBOARD_ROUTE },
    { activityRoute: DASHBOARD_ROUTE, tileKey: NATIVE_AD_TILE_KEY },
  ],
  columns: 4,
}));

/**
 * Has no theme of its own, and both ad switches are off with empty type lists to match.
 * navigationMode is the text 'null', not the null value.
 */
const aboutConfig = lazy<AboutActivityConfig>(() => ({
  kind: 'AboutActivityConfig',
  route: ABOUT_ROUTE,
  icon: fa(61737),
  title: 'About',
  searchType: SearchType.none,
  tags: [],
  navigationMode: 'null',
  actions: [],
  showBanner: false,
  showInterstitial: false,
  bannerAdTypes: [],
  interstitialAdTypes: [],
  publisherName: buildSettings().publisherName,
  developerPageUrl: buildSettings().developerPageUrl,
}));

/**
 * The type is written out because the initialiser mentions radioEntry itself, and TypeScript
 * cannot infer a type from such a circle. radioEntry is handed to the route factory uncalled: the
 * factory's component calls it on render, when the entry is already built. Calling it here would
 * re-enter the initialiser before lazy has stored a value.
 */
const radioEntry: () => ActivityEntry<RadioActivityConfig> = lazy((): ActivityEntry<RadioActivityConfig> => {
  const config = radioConfig();
  // Colours in the tile are ARGB. The panel's alpha 0xcf is 207 of 255, about 81 per cent opaque,
  // while the border's alpha is 0, so its colour is fully transparent.
  return {
    config,
    screenBuilder: radioScreenRoute(radioEntry),
    tileViews: new Map([
      [
        DASHBOARD_ROUTE,
        activityTile({
          key: `${RADIO_ROUTE}${DASHBOARD_ROUTE}`,
          columns: 5,
          rows: 3,
          margin: { left: 5, top: 30, right: 5, bottom: 20 },
          shape: { cornerRadius: 10, borderWidth: 1, borderColor: 0x0015473a },
          cardColour: 0xffb5daea,
          backgroundImage: { path: 'downloaded_assets/radioplayer_1675690132_2e31f21404/file_1677490139960.jpg' },
          title: config.title,
          subtitle: config.subtitle ?? '',
          titleStyle: textStyle('Lato', 25, 700, 0xff050505),
          subtitleStyle: textStyle('Lato', 15, 400, 0xff000000),
          panelColour: 0xcff1f7f5,
          activityConfig: config,
        }),
      ],
    ]),
  };
});

/**
 * The dashboard supplies a tile to itself: its second link points back to this entry. As with
 * radio, the accessor is passed on without being called.
 */
const dashboardEntry: () => ActivityEntry<DashboardActivityConfig> = lazy((): ActivityEntry<DashboardActivityConfig> => {
  const config = dashboardConfig();
  return {
    config,
    screenBuilder: dashboardScreenRoute(dashboardEntry),
    tileViews: new Map([
      [
        NATIVE_AD_TILE_KEY,
        nativeAdTile({
          key: NATIVE_AD_TILE_KEY,
          config,
          columns: 5,
          rows: 2,
          colour: 0xffb5daea,
          backgroundImage: { path: 'downloaded_assets/nativeadcard_1675676862_db4c8101a8/file_1677490140131.jpg' },
          shape: { cornerRadius: 10, borderWidth: 1.0, borderColor: 0x0015473a },
          margin: { left: 5, top: 0, right: 5, bottom: 0 },
        }),
      ],
    ]),
  };
});

/**
 * The map is empty because neither the dashboard's links nor the drawer lead to About; a link to
 * it would need a tile added here.
 */
const aboutEntry: () => ActivityEntry<AboutActivityConfig> = lazy((): ActivityEntry<AboutActivityConfig> => ({
  config: aboutConfig(),
  screenBuilder: aboutScreenRoute(aboutEntry),
  tileViews: new Map(),
}));

/**
 * Order matters where two entries share a route, since lookups take the first match. The freeze is
 * shallow: the list cannot change, but the entries and their configs still can. The cast brings
 * three entries of different config types into one list type.
 */
const activities = lazy<readonly ActivityEntry[]>(() => Object.freeze([radioEntry(), dashboardEntry(), aboutEntry()] as ActivityEntry[]));

/**
 * The const assertion keeps kind as the literal 'divider', by which drawer items are told apart.
 * The same object stands in the drawer twice, so identity cannot serve as a key for an item.
 */
const divider = { kind: 'divider', height: 10, thickness: 1, indent: 15 } as const;

/**
 * Takes the light scheme although the app theme is built from the dark one. The items hold the
 * cached config objects themselves, so a changed title shows in the drawer as well.
 */
const drawer = lazy<AppDrawerConfig>(() => ({
  items: [
    { kind: 'activity', activityConfig: dashboardConfig(), showSubtitle: false },
    divider,
    { kind: 'activity', activityConfig: radioConfig(), showSubtitle: true },
    divider,
  ],
  title: 'Audio Tamberlo',
  subtitle: '',
  colourScheme: lightColourScheme,
  headerImage: { path: 'downloaded_assets/file_1677490140347.jpg' },
  typeScale: drawerTypeScale,
  iconStyle: drawerIconStyle,
}));

/** The generated statics, each built on its first read. */
export const generated = {
  // Getters keep the import cheap: no initialiser runs until its property is read. Spreading or
  // serialising this object would read them all and build everything at once.
  get telemetry() {
    return telemetry();
  },
  get interstitialAdUnits() {
    return interstitialAdUnits();
  },
  get bannerAdUnits() {
    return bannerAdUnits();
  },
  get nativeAdUnits() {
    return nativeAdUnits();
  },
  get drawer() {
    return drawer();
  },
  get darkColourScheme() {
    return darkScheme();
  },
  get appTheme() {
    return appTheme();
  },
  get radioConfig() {
    return radioConfig();
  },
  get radioTheme() {
    return radioTheme();
  },
  get dashboardConfig() {
    return dashboardConfig();
  },
  get dashboardTheme() {
    return dashboardTheme();
  },
  get aboutConfig() {
    return aboutConfig();
  },
  get radioEntry() {
    return radioEntry();
  },
  get dashboardEntry() {
    return dashboardEntry();
  },
  get aboutEntry() {
    return aboutEntry();
  },
  // The first read builds the three entries and with them their configs, tiles and themes;
  // telemetry, the drawer and the ad unit lists stay unbuilt.
  get activities() {
    return activities();
  },
};

// A small AppConfig for the shell's own tests: three activities whose screens are stand-ins.
import { Pressable, Text, View } from 'react-native';
import type { AboutActivityConfig, ActivityConfig, ActivityEntry, AppConfig, DashboardActivityConfig, RadioActivityConfig } from '../../config/records';
import { SearchType } from '../../config/records';
import { openActivity } from '../activityHooks';
import { useNavigator } from '../navigation/Navigator';

const icon = { codePoint: 0xe3a1, fontFamily: 'MaterialIcons', fontPackage: '', mirrored: false } as const;
/**
 * Fields every activity below shares. Each config spreads them first, so a field it sets itself
 * wins. Banners and interstitials are off and no ad types are listed.
 */
const base = {
  icon,
  searchType: SearchType.none,
  tags: [],
  navigationMode: 'push',
  actions: [],
  showBanner: false,
  showInterstitial: false,
  bannerAdTypes: [],
  interstitialAdTypes: [],
};

/**
 * Exported because tests derive further activities from it by overriding the route. The playlist
 * address points at the local machine, so no outside host is involved.
 */
export const radioActivity: RadioActivityConfig = {
  ...base,
  kind: 'RadioActivityConfig',
  route: '/radioplayer_1',
  title: 'Tamberlo Radio',
  subtitle: 'All Tamberlo from around the world',
  playlistSource: { url: 'http://127.0.0.1:1/radio.m3u' },
};
/**
 * The route must equal dashboardRoute in fixtureConfig: AppRoot opens that route first, and the
 * AppRoot tests find the entry to wrap by the same comparison.
 */
export const dashboardActivity: DashboardActivityConfig = {
  ...base,
  kind: 'DashboardActivityConfig',
  route: '/dashboard_1',
  title: 'Dashboard',
  links: [],
  columns: 2,
};
/**
 * The dashboard's About action pushes this route as a literal, so the two must change together.
 */
export const aboutActivity: AboutActivityConfig = {
  ...base,
  kind: 'AboutActivityConfig',
  route: '/about',
  title: 'About',
  publisherName: 'Tamberlo',
  developerPageUrl: 'http://127.0.0.1:1/hub/',
};

/**
 * Offers the two ways to open a page: the radio tile goes through openActivity, the About action
 * straight to the navigator. The tests rely on that difference when they count hook runs, and find
 * both controls by their exact texts.
 */
function DashboardStandIn() {
  const nav = useNavigator();
  return (
    <View>
      <Text>dashboard screen</Text>
      <Pressable onPress={() => void openActivity(radioActivity, nav)}>
        <Text>radio tile</Text>
      </Pressable>
      <Pressable onPress={() => void nav.pushNamed('/about')}>
        <Text>about action</Text>
      </Pressable>
    </View>
  );
}

/**
 * The type parameter keeps the config's own type in the entry. The tile views start as a new empty
 * map for each entry.
 */
const entry = <C extends ActivityConfig>(config: C, screenBuilder: () => React.ReactElement): ActivityEntry<C> => ({
  config,
  screenBuilder,
  tileViews: new Map(),
});

/**
 * Overrides are spread last and replace whole top-level fields: passing a telemetry object with
 * one key drops the other two. The result is a new object per call, but the three activity configs
 * are shared between calls, so tests should copy them rather than change them.
 */
export function fixtureConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  // The theme and drawer are cast from partial objects: code that reads a theme field other than
  // the colour scheme's brightness or the background colour gets undefined.
  return {
    appName: 'Audio Tamberlo',
    version: '3.0.0',
    buildNumber: 2031,
    packageId: 'com.example.tamberlo',
    builderVersion: '5.12.0',
    activities: [
      entry(dashboardActivity, DashboardStandIn),
      entry(radioActivity, () => <Text>radio screen</Text>),
      entry(aboutActivity, () => <Text>about screen</Text>),
    ],
    theme: { colourScheme: { brightness: 'dark' }, backgroundColour: 0xff101010 } as unknown as AppConfig['theme'],
    drawer: {} as AppConfig['drawer'],
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialIntervalMs: 120000,
    userNotice: { title: 'Notice', body: '' },
    dashboardRoute: '/dashboard_1',
    telemetry: { endpointBase: 'https://127.0.0.1:1', appSecret: 'TELEMETRY-SECRET', signingKey: 'SIGNING-KEY' },
    analyticsKeyAndroid: 'ANDROIDKEY0000000001',
    analyticsKeyIos: 'IOSKEY00000000000002',
    ratePrompt: { enabled: true, firstDelayDays: 3, reminderDelayDays: 7, storeId: '1', message: 'Rate us' },
    crashReport: { userId: '48213', dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1' },
    projectId: '2031457',
    ...overrides,
  };
}

// A small app configuration of our own for the search tests: the generated one offers no search.
import type { ComponentType } from 'react';
import { buildAppTheme } from '../../../config/themes';
import { appIconStyle, appSurfaceStyle, appTypeScale, darkColourScheme } from '../../../config/values';
import { SearchType, type ActivityEntry, type AppConfig, type RadioActivityConfig } from '../../../config/records';

/**
 * Built once when the module loads and shared by every configuration that appConfigWith makes.
 */
export const theme = buildAppTheme({ scheme: darkColourScheme, typeScale: appTypeScale, iconStyle: appIconStyle, surfaceStyle: appSurfaceStyle });

/**
 * Only route, title and tags vary between the activities; everything else is fixed, so a
 * difference in search results can come only from those three.
 */
export function radio(route: string, title: string, tags: readonly string[]): RadioActivityConfig {
  return {
    kind: 'RadioActivityConfig',
    route,
    icon: { codePoint: 58727, fontFamily: 'MaterialIcons', fontPackage: '@expo/vector-icons', mirrored: false },
    title,
    searchType: SearchType.activityTags,
    subtitle: '',
    tags,
    navigationMode: 'backButton',
    actions: [],
    showBanner: false,
    showInterstitial: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    playlistSource: { url: 'http://127.0.0.1/playlist.m3u' },
  };
}

const Screen: ComponentType = () => null;
export const entry = (config: RadioActivityConfig): ActivityEntry => ({ config, tileViews: new Map(), screenBuilder: Screen });

/**
 * The cast goes through unknown because only three fields are filled in; code that reads another
 * field of the configuration gets undefined without a type error.
 */
export const appConfigWith = (configs: readonly RadioActivityConfig[]): AppConfig =>
  ({ appName: 'Search test', activities: configs.map(entry), theme }) as unknown as AppConfig;

/** 71 code units. */
export const LONG_TITLE = 'The Long Evening Programme of Chamber Music, Folk Songs and Old Records';
/** 72 code units; the cut after 69 would fall between the two halves of the emoji. */
export const EMOJI_AT_CUT_TITLE = `${'x'.repeat(68)}\u{1F3B5}yy`;

export const morning = radio('/morning', 'Morning News', ['news', 'talk']);
/**
 * Shares both its tags with jazzClub, and both titles contain "Jazz", so neither a tag nor that
 * word tells the two apart.
 */
export const jazzLounge = radio('/jazz-lounge', 'Jazz Lounge', ['jazz', 'blues']);
export const jazzClub = radio('/jazz-club', 'Jazz Club', ['jazz', 'blues']);
/**
 * Covers the empty tag list.
 */
export const untagged = radio('/quiet', 'Quiet Corner', []);
/**
 * One unit over the limit: shortenTitle keeps 69 units and adds three dots.
 */
export const longOne = radio('/long', LONG_TITLE, ['evening', 'chamber']);
/**
 * Here shortenTitle steps back from 69 to 68, leaving the 68 x's and the dots.
 */
export const emojiOne = radio('/emoji', EMOJI_AT_CUT_TITLE, ['melody']);

/**
 * untagged sits between the two jazz entries, so they are not neighbours in the configured order.
 */
export const searchAppConfig = appConfigWith([morning, jazzLounge, untagged, jazzClub, longOne, emojiOne]);

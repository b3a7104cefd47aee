/*
 * Plays out the life of a native ad tile against a fake ads SDK. Each tile is built from plain
 * values and rendered under a theme, and the tests then call the fake ad's listener by hand to
 * make it load or fail and watch what the tile shows, logs and asks the grid to do. Units have to
 * be registered before rendering, because the tile picks its unit on its first render and does not
 * look again. The last group checks the style options built from the colour scheme, without
 * rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ColourScheme, DashboardActivityConfig, ScreenTheme } from '../config/records';
import { setAdsSdkForTesting } from '../platform/adsSdk';
import { logAnalyticsEvent } from '../reporting/analytics';
import { ScreenThemeProvider } from '../shell/theme';
import { NativeAdUnit } from './adUnits';
import { buildNativeAdOptions, colourText } from './nativeAdOptions';
import { nativeAdManager, resetNativeAdManagerForTesting } from './nativeAdManager';
import { nativeAdTile, type NativeAdTileValues } from './NativeAdTile';
import { ERROR, fakeAdsSdk } from './testing/fakeAdsSdk';

// Jest lifts this call above the imports, so the tile's own import of the logger gets the mock
// too.
jest.mock('../reporting/analytics', () => ({ logAnalyticsEvent: jest.fn(async () => 0) }));

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const scheme = { brightness: 'light', c1: 0xff1a1d67, c2: WHITE, c12: BLACK } as ColourScheme;
const theme = { colourScheme: scheme } as ScreenTheme;

/**
 * Without providers the whole nativeAds entry is undefined, which is the case the optional chain
 * in pickNativeAdCard has to cope with.
 */
const dashboard = (providers?: string[]) =>
  ({ kind: 'DashboardActivityConfig', route: '/dash', nativeAds: providers ? { providers } : undefined }) as DashboardActivityConfig;
const values = (config: DashboardActivityConfig): NativeAdTileValues => ({
  key: 'nativeadcard',
  config,
  columns: 5,
  rows: 2,
  colour: 0xffb5daea,
  backgroundImage: { path: 'downloaded_assets/nativeadcard_1675676862_db4c8101a8/file_1677490140131.jpg' },
  shape: { cornerRadius: 10, borderWidth: 1, borderColor: 0x0015473a },
  margin: { left: 5, top: 0, right: 5, bottom: 0 },
});

let fake: ReturnType<typeof fakeAdsSdk>;
beforeEach(() => {
  // The manager is process-wide: without the reset, units pushed by an earlier test would still be
  // candidates for the random pick.
  resetNativeAdManagerForTesting();
  fake = fakeAdsSdk();
  setAdsSdkForTesting(fake.sdk);
  // mockClear forgets the recorded calls but keeps the implementation, so the logger still returns
  // a promise.
  (logAnalyticsEvent as jest.Mock).mockClear();
});
afterEach(() => setAdsSdkForTesting(null));

async function renderTile(config: DashboardActivityConfig, units = ['n1']) {
  // Must come before the render below; a unit pushed later would not reach a tile that is already
  // mounted.
  nativeAdManager().units.push(...units.map((id) => new NativeAdUnit(id)));
  const tile = nativeAdTile(values(config));
  const onRemove = jest.fn();
  const view = await render(<ScreenThemeProvider theme={theme}>{tile.render({ onRemove })}</ScreenThemeProvider>);
  return { tile, onRemove, view };
}

test('spinner, then the ad; "v3-imp-native-ad" is logged once when it loads', async () => {
  const { tile } = await renderTile(dashboard(['adMobNative', 'facebookNative']));
  expect(tile.cellSize).toEqual({ columns: 5, rows: 2 });
  expect(screen.getByTestId('native-ad-spinner')).toBeTruthy();
  // The ad is created in an effect of the ad view, and the awaited render has already run it, so
  // the fake has recorded one ad with one load.
  const [ad] = fake.natives;
  expect(ad).toMatchObject({ adUnitId: 'n1', factoryId: 'vorlaneNativeAd', loads: 1 });
  expect(ad.customOptions).toEqual(buildNativeAdOptions(scheme));

  // The event goes from the ad view's listener to the card, which logs and drops the spinner; act
  // lets those state updates render before the checks.
  await act(async () => ad.listener.onAdLoaded?.(ad));
  expect(screen.queryByTestId('native-ad-spinner')).toBeNull();
  expect(screen.getByTestId('fake-native')).toBeTruthy();
  // Impressions are not what is logged: the load is.
  await act(async () => ad.listener.onAdImpression?.(ad));
  // The ad view registers no impression listener, so the optional call above does nothing and the
  // count stays at one.
  expect(logAnalyticsEvent).toHaveBeenCalledTimes(1);
  expect(logAnalyticsEvent).toHaveBeenCalledWith('v3-imp-native-ad', { name: 'adMobNative' });
});

test('a first failure shows the failure view and asks the grid to remove the tile', async () => {
  const { onRemove } = await renderTile(dashboard(['adMobNative']));
  const [ad] = fake.natives;
  await act(async () => ad.listener.onAdFailedToLoad?.(ad, ERROR));
  // The mock only records the request and does not unmount the tile, which is why the failure view
  // can still be found below.
  expect(onRemove).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('native-ad-failed')).toBeTruthy();
  expect(screen.getByText('Ad failed to load')).toHaveStyle({ fontSize: 16, color: 'rgba(0, 0, 0, 1)' });
  expect(logAnalyticsEvent).not.toHaveBeenCalled();
});

// The card stays in its loaded state, so the late failure neither asks for removal nor covers the
// ad.
test('a failure after a load keeps the tile and its ad', async () => {
  const { onRemove } = await renderTile(dashboard(['adMobNative']));
  const [ad] = fake.natives;
  await act(async () => ad.listener.onAdLoaded?.(ad));
  await act(async () => ad.listener.onAdFailedToLoad?.(ad, ERROR));
  expect(onRemove).not.toHaveBeenCalled();
  expect(screen.queryByTestId('native-ad-failed')).toBeNull();
});

// Each row makes pickNativeAdCard return null for a different reason: a provider list without the
// wanted name, no list, and no units.
test.each([
  ['nativeAds without "adMobNative"', dashboard(['facebookNative']), ['n1']],
  ['no nativeAds', dashboard(undefined), ['n1']],
  ['no registered unit', dashboard(['adMobNative']), []],
])('%s: an empty card that stays', async (_name, config, units) => {
  const { onRemove } = await renderTile(config, units);
  expect(screen.getByTestId('native-ad-tile')).toBeTruthy();
  expect(screen.queryByTestId('native-ad-spinner')).toBeNull();
  // With no card there is no ad view, so no ad is even created.
  expect(fake.natives).toHaveLength(0);
  expect(onRemove).not.toHaveBeenCalled();
});

test('the tile is disposed with its ad', async () => {
  const { view } = await renderTile(dashboard(['adMobNative']));
  // Unmounting runs the cleanup of the ad view's effect, and that cleanup disposes the ad.
  await view.unmount();
  expect(fake.natives[0].disposed).toBe(true);
});

describe('options map', () => {
  test('six styles in order, colours as "#" + lower-case ARGB hex', () => {
    const options = buildNativeAdOptions(scheme);
    // Comparing the key list, rather than the object, makes the order part of the check.
    expect(Object.keys(options)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(options.headlineTextStyle).toEqual({ fontSize: 16, color: '#ff000000' });
    expect(options.advertiserTextStyle.fontSize).toBe(14);
    expect([options.bodyTextStyle, options.storeTextStyle, options.priceTextStyle].map((o) => o.fontSize)).toEqual([12, 12, 12]);
    expect(options.callToActionStyle).toEqual({ fontSize: 13, color: '#ffffffff', backgroundColor: '#ff1a1d67' });
  });

  // Leading zeros are not padded: 0x0015473a has a zero top byte and comes out with six digits,
  // and 0 comes out as a single digit.
  test.each([
    [0xffffffff, '#ffffffff'],
    [0xff000000, '#ff000000'],
    [0x0015473a, '#15473a'],
    [0, '#0'],
  ])('colourText(%i) is %s', (argb, text) => {
    expect(colourText(argb)).toBe(text);
  });
});

/*
 * Renders the banner bar against a fake ads SDK and follows one banner from empty area to loaded
 * ad, impression or failure. Tests register units with the shared manager, render the slot, then
 * call the fake banner's listener by hand in place of the SDK. The manager and the fake are
 * renewed before each test, so units and banners don't carry over. The last tests check the choice
 * among units and the manager's answer to an opening without rendering anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ActivityConfig } from '../config/records';
import { setAdsSdkForTesting } from '../platform/adsSdk';
import { onDevLogForTesting } from '../platform/devLog';
import { logAnalyticsEvent } from '../reporting/analytics';
import { BannerAdUnit } from './adUnits';
import { bannerAdManager, resetBannerAdManagerForTesting } from './bannerAdManager';
import { BannerSlot, pickBannerUnit } from './BannerSlot';
import { ERROR, fakeAdsSdk } from './testing/fakeAdsSdk';

jest.mock('../reporting/analytics', () => ({ logAnalyticsEvent: jest.fn(async () => 0) }));

const radio = (over: Partial<ActivityConfig> = {}) =>
  ({ kind: 'RadioActivityConfig', route: '/radio', showBanner: true, bannerAdTypes: ['adMobBanner'], ...over }) as ActivityConfig;

let fake: ReturnType<typeof fakeAdsSdk>;
beforeEach(() => {
  resetBannerAdManagerForTesting();
  fake = fakeAdsSdk();
  setAdsSdkForTesting(fake.sdk);
  // This mock lives as long as the file, and the impression test counts its calls exactly.
  (logAnalyticsEvent as jest.Mock).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  setAdsSdkForTesting(null);
  jest.restoreAllMocks();
});

/**
 * Call it before rendering, as the slot picks from the units registered by then. Without ids it
 * adds nothing.
 */
function register(...ids: string[]) {
  const manager = bannerAdManager();
  for (const id of ids) {
    const unit = new BannerAdUnit(id);
    unit.manager = manager;
    manager.units.push(unit);
  }
}

test('the bar shows an empty 320 x 50 area, then the banner; each impression is logged once', async () => {
  register('b1');
  const lines: string[] = [];
  const stop = onDevLogForTesting((l) => lines.push(l));
  await render(<BannerSlot config={radio()} />);
  expect(screen.getByTestId('banner-bar')).toHaveStyle({ borderTopWidth: 0.5, paddingTop: 16, paddingBottom: 8 });
  expect(screen.getByTestId('banner-area')).toHaveStyle({ width: 320, height: 50 });
  const [banner] = fake.banners;
  // One load call, made by the view's effect as soon as it has created the banner.
  expect(banner).toMatchObject({ adUnitId: 'b1', size: { width: 320, height: 50 }, loads: 1 });

  // onAdLoaded sets a flag in a ref and asks for a rebuild, so it runs inside act to let that
  // render finish.
  await act(async () => banner.listener.onAdLoaded?.(banner));
  expect(screen.getByTestId('fake-banner')).toBeTruthy();
  await act(async () => banner.listener.onAdImpression?.(banner));
  stop();
  expect(logAnalyticsEvent).toHaveBeenCalledTimes(1);
  expect(logAnalyticsEvent).toHaveBeenCalledWith('v3-imp-banner-ad', { name: 'adMobBanner' });
  // The fake gives no adapter name, so the line ends in the text "null".
  expect(lines).toEqual(['Admob banner imp FakeBanner(b1) loaded: null']);
});

test('a failed load disposes the ad and collapses the area at the next build; the bar stays', async () => {
  register('b1');
  const view = await render(<BannerSlot config={radio()} />);
  const [banner] = fake.banners;
  // The failure handler only sets ref flags and disposes the ad. A ref change renders nothing,
  // which is why the area outlives the failure until the rerender below.
  await act(async () => banner.listener.onAdFailedToLoad?.(banner, ERROR));
  expect(banner.disposed).toBe(true);
  // No rebuild was asked for: the area is still there.
  expect(screen.getByTestId('banner-area')).toBeTruthy();
  await view.rerender(<BannerSlot config={radio()} />);
  expect(screen.queryByTestId('banner-area')).toBeNull();
  expect(screen.getByTestId('banner-collapsed')).toHaveStyle({ width: 0, height: 0 });
  expect(screen.getByTestId('banner-bar')).toBeTruthy();
});

// The last two rows register a unit, so there the bar is empty because of the config, not for want
// of an ad.
test.each([
  ['no units', [], radio()],
  ['an empty bannerAdTypes', ['b1'], radio({ bannerAdTypes: [] })],
  ['showBanner false', ['b1'], radio({ showBanner: false })],
])('with %s the bar is empty', async (_name, ids, activity) => {
  register(...ids);
  await render(<BannerSlot config={activity} />);
  expect(screen.getByTestId('banner-bar')).toBeTruthy();
  expect(screen.queryByTestId('banner-area')).toBeNull();
  // Not just hidden: no banner was created, so none was loaded either.
  expect(fake.banners).toHaveLength(0);
});

test('several qualifying units: the pick is uniform', () => {
  register('b1', 'b2', 'b3');
  // The expected picks match r times 3, rounded down: 0 gives 0, 0.34 gives 1.02 and so 1, 0.67
  // gives 2.01 and 0.99 gives 2.97, both 2. The values just past a third and two thirds would show
  // uneven shares.
  const picked = [0, 0.34, 0.67, 0.99].map((r) => {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    // The pick is a React element, so its unit id can be read from the props without rendering.
    return (pickBannerUnit(bannerAdManager(), radio())!.props as { adUnitId: string }).adUnitId;
  });
  expect(picked).toEqual(['b1', 'b2', 'b3', 'b3']);
});

test('the banner manager never takes an opening over', async () => {
  // The config does ask for a banner, and the answer is still false.
  expect(await bannerAdManager().interceptActivity(radio(), jest.fn())).toBe(false);
});

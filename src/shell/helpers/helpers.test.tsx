/*
 * Covers the small helpers that screens share, along with the random range function from the kit.
 * Most are called directly and judged by their return value or error; ErrorView and the empty
 * banner box are rendered. The URL launcher is mocked, so each case sets whether a URL can be
 * opened and how opening it ends. The asset checks walk the generated configuration, so an image
 * added there without a bundled file fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { generated } from '../../app/config/generated';
import { wireFeatureSlots } from '../../app/featureSlots';
import type { ActivityConfig, ImageAsset } from '../../config/records';
import { canOpenUrl, openUrl } from '../../platform/urlLauncher';
import { assetSource, hasAsset, MUSIC_ICON_PATH } from './assets';
import { backgroundDecoration } from './backgroundDecoration';
import { bannerSlotFor } from './bannerSlotFor';
import { ErrorView } from './ErrorView';
import { openExternalUrl } from './openExternalUrl';
import { randomIntInRange } from '../../kit/randomIntInRange';

jest.mock('../../platform/urlLauncher', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn() }));
jest.mock('../../player/RadioPlayerScreen', () => ({ RadioPlayerScreen: () => null }));

describe('randomIntInRange', () => {
  test('a range of one value answers it', () => {
    expect(randomIntInRange(5, 5)).toBe(5);
  });

  test('draws cover both ends and nothing outside', () => {
    const seen = new Set<number>();
    // With four possible values, 2000 even draws leave practically no chance of missing one, so
    // the test does not fail at random.
    for (let i = 0; i < 2000; i++) seen.add(randomIntInRange(2, 5));
    // The default sort compares as strings, which is right here because all values are single
    // digits.
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  test('a range of exactly 2^32 values is allowed', () => {
    // Both ends count: 0 to 2^32 - 1 is exactly 2^32 values. The error case below, 0 to 2^32, is
    // one value more.
    const v = randomIntInRange(0, 2 ** 32 - 1);
    expect(Number.isInteger(v) && v >= 0 && v < 2 ** 32).toBe(true);
  });

  test.each([
    ['max below min', 5, 4],
    ['more than 2^32 values', 0, 2 ** 32],
    ['a fraction', 0.5, 3],
  ])('%s is a range error', (_name, min, max) => {
    expect(() => randomIntInRange(min, max)).toThrow(RangeError);
  });
});

describe('openExternalUrl', () => {
  const can = canOpenUrl as jest.Mock;
  const open = openUrl as jest.Mock;
  // mockReset also drops the resolved values set by the previous test, which clearing the calls
  // alone would leave in place.
  beforeEach(() => {
    can.mockReset();
    open.mockReset();
  });

  test('hands an openable URL to the launcher', async () => {
    can.mockResolvedValue(true);
    open.mockResolvedValue(true);
    await openExternalUrl('https://hub.test/hub/x/');
    expect(open).toHaveBeenCalledWith('https://hub.test/hub/x/');
  });

  test('fails with "Could not launch " and the URL unchanged when nothing can open it', async () => {
    can.mockResolvedValue(false);
    // Given an Error object, toThrow compares the message. The odd URL with a space shows that the
    // text is not encoded or trimmed.
    await expect(openExternalUrl('weird:// x')).rejects.toThrow(new Error('Could not launch weird:// x'));
    expect(open).not.toHaveBeenCalled();
  });

  test("passes the launcher's own failure on unchanged", async () => {
    const failure = new Error('launcher broke');
    can.mockResolvedValue(true);
    open.mockRejectedValue(failure);
    // toBe asks for the same error object, so wrapping the failure in a new error would break
    // this.
    await expect(openExternalUrl('https://hub.test/')).rejects.toBe(failure);
  });
});

describe('bannerSlotFor', () => {
  // Before this the slots hold their defaults, whose banner draws nothing. They are module state,
  // so they stay filled for the tests that follow.
  beforeAll(() => wireFeatureSlots());

  test('takes no space when the activity shows no banner', async () => {
    await render(bannerSlotFor(generated.aboutConfig as ActivityConfig));
    expect(StyleSheet.flatten(screen.getByTestId('no-banner').props.style)).toEqual({ width: 0, height: 0 });
  });

  test('is the banner slot when the activity shows one', () => {
    // The element is inspected without rendering it, so the banner's own code does not run.
    const slot = bannerSlotFor(generated.radioConfig);
    expect((slot.type as { name?: string }).name).toBe('BannerSlot');
    expect((slot.props as { config: ActivityConfig }).config).toBe(generated.radioConfig);
  });
});

describe('backgroundDecoration', () => {
  test('without an image it is the colour alone', () => {
    // 0xff233830 is read as alpha ff, red 23, green 38, blue 30, which gives 1, 35, 56 and 48.
    expect(backgroundDecoration(undefined, 0xff233830)).toEqual({ backgroundColor: 'rgba(35, 56, 48, 1)', image: undefined });
  });

  test('an image covers the box', () => {
    const d = backgroundDecoration({ path: 'downloaded_assets/file_1677490138994.jpg' });
    expect(d.image?.resizeMode).toBe('cover');
    expect(d.backgroundColor).toBeUndefined();
  });
});

describe('assets', () => {
  test('every image the configuration names is bundled', () => {
    const paths: ImageAsset[] = [];
    for (const { config } of generated.activities) {
      if (config.backgroundImage) paths.push(config.backgroundImage);
      if (config.headerImage) paths.push(config.headerImage.image);
    }
    paths.push(generated.drawer.headerImage);
    // Takes the first tile view of the radio entry; the cast reaches its values, which the
    // declared type does not expose.
    const radioTile = generated.radioEntry.tileViews.values().next().value as unknown as { values: { backgroundImage: ImageAsset } };
    paths.push(radioTile.values.backgroundImage);
    // Comparing the filtered list with an empty one makes a failure print the missing paths.
    expect(paths.filter((p) => !hasAsset(p.path))).toEqual([]);
    expect(hasAsset(MUSIC_ICON_PATH)).toBe(true);
  });

  test('an unknown asset path is a clear error', () => {
    expect(() => assetSource('downloaded_assets/nope.jpg')).toThrow(/nope\.jpg/);
  });
});

describe('ErrorView', () => {
  test('without a message it shows the title and the button only; each press retries once', async () => {
    const onRetry = jest.fn();
    await render(<ErrorView title="Could not load" onRetry={onRetry} />);
    expect(screen.getByText('Could not load')).toBeTruthy();
    // The pattern matches every text with at least one character, so a stray message line with
    // content would show up as an extra entry.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['Could not load', 'Try again']);
    await fireEvent.press(screen.getByText('Try again'));
    await fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  test('shows the message under the title', async () => {
    await render(<ErrorView title="Oops" message="The playlist is empty" onRetry={() => {}} />);
    expect(screen.getByText('The playlist is empty')).toBeTruthy();
  });
});

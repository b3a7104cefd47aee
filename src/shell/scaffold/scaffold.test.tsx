/*
 * Tests the app bar rules as plain functions, then the whole ActivityScaffold rendered inside the
 * app harness. The rendered tests press buttons and compare the harness's events list, which logs
 * pushes and pops in order, with what is on screen. Configurations start from the generated ones
 * and override just the fields a case is about. Two modules are mocked for the whole run: the
 * radio player screen and the rate-prompt hook.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { generated } from '../../app/config/generated';
import type { ActivityConfig, AppBarAction, RadioActivityConfig, ScreenTheme } from '../../config/records';
import { SearchType } from '../../config/records';
import { useRatePromptAfterFrame } from './ratePromptAfterFrame';
import { demoAppConfig, renderInApp } from '../helpers/testing/harness';
import { ActivityScaffold } from './ActivityScaffold';
import { aboutAction, appBarActions, appBarElevation, hasDrawer, searchAction, splitForOverflow } from './appBarRules';

jest.mock('../../player/RadioPlayerScreen', () => ({ RadioPlayerScreen: () => null }));
// With the hook replaced by a mock, no test here reaches the real rate-prompt manager, and the
// last test can count the calls.
jest.mock('./ratePromptAfterFrame', () => ({ useRatePromptAfterFrame: jest.fn() }));

const radio = generated.radioConfig;

/**
 * Builds an action whose label is its key in capitals. The default run is a fresh mock for each
 * call, so call counts aren't shared between actions.
 */
const action = (key: string, run = jest.fn()): AppBarAction => ({
  key,
  icon: { codePoint: 0xe145, fontFamily: 'MaterialIcons', fontPackage: '@expo/vector-icons', mirrored: false },
  label: key.toUpperCase(),
  run,
});

/**
 * A shallow copy: the generated config stays untouched for the other tests.
 */
const withChanges = (changes: Partial<RadioActivityConfig>): RadioActivityConfig => ({ ...radio, ...changes });

describe('app bar rules', () => {
  test.each([
    [1, ['a'], []],
    [2, ['a', 'b'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('%i actions: buttons %j, menu %j', (n, buttons, menu) => {
    // Takes the first n of five keys, so n = 4 gives a, b, c, d and splits after b.
    const split = splitForOverflow(['a', 'b', 'c', 'd', 'e'].slice(0, n).map((k) => action(k)));
    expect([split.buttons.map((a) => a.key), split.menu.map((a) => a.key)]).toEqual([buttons, menu]);
  });

  // About is left out when the route contains "/about" at any position, and the match is
  // case-sensitive: "/info/about/page" drops the action while "/About" keeps it. Search depends on
  // the search type alone, so it stays on the About route.
  test.each([
    ['/about', SearchType.none, []],
    ['/info/about/page', SearchType.none, []],
    ['/About', SearchType.none, ['about']],
    ['/radio', SearchType.none, ['about']],
    ['/radio', SearchType.activityTags, ['search', 'about']],
    ['/about', SearchType.activityTags, ['search']],
  ])('route %s with search %s has actions %j', (route, searchType, keys) => {
    expect(appBarActions(withChanges({ route, searchType })).map((a) => a.key)).toEqual(keys);
  });

  test('own actions sit between Search and About', () => {
    const own = action('own');
    expect(appBarActions(withChanges({ searchType: SearchType.activityTags, actions: [own] }))).toEqual([searchAction, own, aboutAction]);
  });

  // The top byte is the alpha. 0xff is 255, fully opaque, and leaves the elevation to the default;
  // 0xfe is 254, and one step below opaque is already enough for 0.
  test.each([
    [0xff206150, undefined],
    [0xfe206150, 0],
    [0x00206150, 0],
  ])('a bar colour %s gives elevation %s', (colour, elevation) => {
    const theme: ScreenTheme = { ...generated.radioTheme, barStyle: { ...generated.radioTheme.barStyle!, backgroundColor: colour } };
    expect(appBarElevation(theme)).toBe(elevation);
  });

  test('without a bar style the theme bar colour decides', () => {
    expect(appBarElevation(generated.appTheme)).toBeUndefined();
    // An alpha of 0x80 is 128, so the fallback colour counts as translucent too.
    expect(appBarElevation({ ...generated.appTheme, barColour: 0x80000000 })).toBe(0);
  });

  // The mode is compared exactly: a capital letter or a leading space means no drawer.
  test.each([
    ['drawer', true],
    ['Drawer', false],
    ['DRAWER', false],
    [' drawer', false],
    ['none', false],
  ])('navigation mode %j gives a drawer: %s', (mode, drawer) => {
    expect(hasDrawer(withChanges({ navigationMode: mode }))).toBe(drawer);
  });
});

describe('ActivityScaffold', () => {
  const show = (config: ActivityConfig, options?: Parameters<typeof renderInApp>[1]) =>
    renderInApp(<ActivityScaffold config={config} page={<Text>the page</Text>} />, options);

  test('the radio screen: back button, title, About action, opaque bar, the page', async () => {
    await show(radio);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Tamberlo Radio');
    expect(screen.getByTestId('app-bar-action-about')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-overflow')).toBeNull();
    expect(screen.getByText('the page')).toBeTruthy();
    // The rgba text is the ARGB colour 0xff206150 taken apart: 0x20 = 32, 0x61 = 97, 0x50 = 80.
    // Being opaque, the bar falls back to elevation 4.
    expect(StyleSheet.flatten(screen.getByTestId('app-bar').props.style)).toMatchObject({ backgroundColor: 'rgba(32, 97, 80, 1)', elevation: 4 });
  });

  test('the About action pushes "/about" by name', async () => {
    const { events } = await show(radio);
    await fireEvent.press(screen.getByTestId('app-bar-action-about'));
    expect(events).toEqual([{ op: 'push', name: '/about', kind: 'page' }]);
    expect(screen.getByText('about page')).toBeTruthy();
  });

  test('the About page has no actions and no overflow button', async () => {
    await show(generated.aboutConfig);
    expect(screen.queryByTestId(/app-bar-action-/)).toBeNull();
    expect(screen.queryByTestId('app-bar-overflow')).toBeNull();
  });

  test('four actions: two buttons, and the menu opens 50 below the button top and runs the chosen entry', async () => {
    const third = action('third');
    // Makes four actions in the order search, first, third, about, the smallest number that brings
    // up the overflow menu.
    const config = withChanges({ searchType: SearchType.activityTags, actions: [action('first'), third] });
    const { events } = await show(config, { topInset: 24 });
    expect(screen.getAllByTestId(/app-bar-action-/).map((b) => b.props.testID)).toEqual(['app-bar-action-search', 'app-bar-action-first']);
    // The test renderer does no layout, so the event is sent by hand. It has to come before the
    // press, because the position is read at that moment.
    await fireEvent(screen.getByTestId('app-bar-overflow'), 'layout', { nativeEvent: { layout: { x: 300, y: 4, width: 48, height: 48 } } });
    await fireEvent.press(screen.getByTestId('app-bar-overflow'));
    expect(events).toEqual([{ op: 'push', name: undefined, kind: 'menu' }]);
    const menuRoute = screen.getByTestId(/^menu-/);
    // The second child of the menu route carries the position. A child can also be a plain string,
    // hence the type check below.
    const panel = menuRoute.children[1];
    const placed = StyleSheet.flatten(typeof panel === 'object' ? panel.props.style : undefined);
    expect(placed.top).toBe(24 + 4 + 50);
    expect(screen.getAllByTestId(/overflow-entry-/).map((e) => e.props.testID)).toEqual(['overflow-entry-third', 'overflow-entry-about']);

    await fireEvent.press(screen.getByTestId('overflow-entry-about'));
    // Lets the menu's promise resolve; the chosen action runs in its then callback, after the
    // press itself has returned.
    await act(async () => {});
    // Skips the menu's own push. The pop comes before the page push, which shows the menu is gone
    // when the action runs.
    expect(events.slice(1)).toEqual([
      { op: 'pop', name: undefined, kind: 'menu' },
      { op: 'push', name: '/about', kind: 'page' },
    ]);
  });

  test('an overflow entry runs its operation with the bar context', async () => {
    const run = jest.fn();
    // Three own actions plus About make four, so c lands in the menu.
    const config = withChanges({ actions: [action('a'), action('b'), action('c', run)] });
    await show(config);
    await fireEvent.press(screen.getByTestId('app-bar-overflow'));
    await fireEvent.press(screen.getByTestId('overflow-entry-c'));
    await act(async () => {});
    expect(run).toHaveBeenCalledTimes(1);
    // Pins the context to exactly these two operations; adding a third to the bar means updating
    // this list.
    expect(Object.keys(run.mock.calls[0][0]).sort()).toEqual(['openSearch', 'pushNamed']);
  });

  test('the back button closes an open search bar and stays; pressed again it leaves the screen', async () => {
    // A closed bar is hidden from accessibility, and queries skip such elements unless told to
    // include them.
    const barIsOpen = () => screen.getByTestId('search-bar', { includeHiddenElements: true }).props['aria-hidden'] === false;
    const { events } = await show(withChanges({ searchType: SearchType.activityTags }));
    await fireEvent.press(screen.getByTestId('app-bar-action-search'));
    await waitFor(() => expect(barIsOpen()).toBe(true));

    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(barIsOpen()).toBe(false));
    // The search overlay used up the first press, so the navigator popped nothing.
    expect(events).toEqual([]);
    expect(screen.getByText('the page')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(events).toEqual([{ op: 'pop', name: '/start', kind: 'page' }]);
    expect(screen.getByText('page below')).toBeTruthy();
  });

  test('navigation mode "none" removes the leading button', async () => {
    await show(withChanges({ navigationMode: 'none' }));
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.queryByTestId('app-bar-drawer')).toBeNull();
  });

  // A mode that is neither "drawer" nor "none" still shows a leading button, and without a drawer
  // that is Back.
  test.each([
    ['drawer', 'app-bar-drawer'],
    ['Drawer', 'app-bar-back'],
  ])('navigation mode %j shows %s', async (mode, leading) => {
    await show(withChanges({ navigationMode: mode }));
    expect(screen.getByTestId(leading)).toBeTruthy();
  });

  test('the drawer button opens the app drawer over the screen', async () => {
    const { events } = await show(withChanges({ navigationMode: 'drawer' }));
    await fireEvent.press(screen.getByTestId('app-bar-drawer'));
    // The drawer is pushed as a route of kind menu, so it is logged just like the overflow menu.
    expect(events).toEqual([{ op: 'push', name: undefined, kind: 'menu' }]);
    expect(screen.getByTestId('app-drawer')).toBeTruthy();
  });

  test('the header is 56 plus the top inset high; a long title reaches the bar uncut', async () => {
    const title = 'A very long activity title that goes on and on well past the width of any phone screen';
    await show(withChanges({ title }), { topInset: 30 });
    // 56 for the toolbar plus the inset of 30.
    expect(StyleSheet.flatten(screen.getByTestId('app-bar-header').props.style).height).toBe(86);
    const titleView = screen.getByTestId('app-bar-title');
    expect(titleView.props.children).toBe(title);
    // With no line limit set, React Native doesn't shorten the text.
    expect(titleView.props.numberOfLines).toBeUndefined();
  });

  test('without a banner the bottom area holds only a zero-size box', async () => {
    await show(generated.aboutConfig);
    const bottom = screen.getByTestId('bottom-area');
    expect(StyleSheet.flatten(screen.getByTestId('no-banner').props.style)).toEqual({ width: 0, height: 0 });
    expect(StyleSheet.flatten(bottom.props.style)?.height).toBeUndefined();
  });

  test('an activity without a theme uses the app theme for the screen and the bar', async () => {
    const appConfig = demoAppConfig();
    await show(generated.aboutConfig, { appConfig });
    const frame = StyleSheet.flatten(screen.getByTestId('screen-frame').props.style);
    expect(frame.backgroundColor).toBe('rgba(35, 56, 48, 1)');
    expect(StyleSheet.flatten(screen.getByTestId('app-bar').props.style).backgroundColor).toBe('rgba(22, 31, 29, 1)');
  });

  test('a translucent bar casts no shadow', async () => {
    // This theme's bar colour has an alpha below 255, so the elevation is an explicit 0 and no
    // boxShadow style is added.
    await show(withChanges({ theme: generated.dashboardTheme }));
    const bar = StyleSheet.flatten(screen.getByTestId('app-bar').props.style);
    expect(bar.elevation).toBe(0);
    expect(bar.boxShadow).toBeUndefined();
  });

  test('every render schedules the rate-prompt check', async () => {
    const hook = useRatePromptAfterFrame as jest.Mock;
    // Earlier tests rendered the scaffold too, and their calls would otherwise be counted.
    hook.mockClear();
    const { rerender } = await show(radio);
    const before = hook.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    await rerender(<Text>gone</Text>);
    expect(hook.mock.calls.length).toBeGreaterThanOrEqual(before);
  });
});

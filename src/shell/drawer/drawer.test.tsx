/*
 * Checks the drawer in three layers: the whole panel opened as a menu route, one activity entry on
 * its own, and the theme builder as a plain function. openDrawer mounts an empty page through
 * renderInApp, shows the drawer over it and hands back the navigator key and the recorded
 * navigation events. The activity hooks are mocks, so a press on an entry is judged by the call it
 * makes, while About is judged by what the real navigator did. Expected values come from the
 * generated configuration or are written out as literals.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DASHBOARD_ROUTE, generated, RADIO_ROUTE } from '../../app/config/generated';
import type { AppDrawerConfig } from '../../config/records';
import { openActivity, openActivityFromDrawer } from '../activityHooks';
import { renderInApp } from '../helpers/testing/harness';
import { AppDrawer } from './AppDrawer';
import { buildDrawerTheme } from './drawerTheme';
import { DrawerActivityItem } from './DrawerItems';

jest.mock('../../player/RadioPlayerScreen', () => ({ RadioPlayerScreen: () => null }));
jest.mock('../activityHooks', () => ({ openActivity: jest.fn(), openActivityFromDrawer: jest.fn(() => Promise.resolve()) }));

/** The drawer shown as it is on a screen: a route over the page. */
async function openDrawer(config: AppDrawerConfig = generated.drawer) {
  const app = await renderInApp(<></>);
  // The void keeps the callback from returning what showMenu gives back, so act does not wait on
  // it.
  await act(() => void app.navigatorKey.current!.showMenu(() => <AppDrawer config={config} />));
  // Emptied in place, because the navigator's observer keeps pushing into this same array; a new
  // array would miss later events. The menu's own push is dropped here.
  app.events.length = 0;
  return app;
}

// This clears recorded calls but keeps the mock implementations, so openActivityFromDrawer still
// returns a promise in every test.
beforeEach(() => jest.clearAllMocks());

describe('AppDrawer', () => {
  test('header, the configured entries, and About at the bottom', async () => {
    await openDrawer();
    expect(screen.getByText('Audio Tamberlo')).toBeTruthy();
    expect(screen.getByTestId(`drawer-item-${DASHBOARD_ROUTE}`)).toBeTruthy();
    expect(screen.getByTestId(`drawer-item-${RADIO_ROUTE}`)).toBeTruthy();
    expect(screen.getAllByTestId('drawer-divider')).toHaveLength(3);
    expect(screen.getByText('About')).toBeTruthy();
    // About is outside the scrolling list, so it stays in view however long the list is.
    const list = screen.getByTestId('drawer-list');
    expect(within(list).queryByTestId('drawer-about-item')).toBeNull();
    expect(screen.getByTestId('drawer-about-item')).toBeTruthy();
  });

  test('the header title is H5 of the drawer scale, over c1 of the light scheme', async () => {
    await openDrawer();
    expect(StyleSheet.flatten(screen.getByText('Audio Tamberlo').props.style)).toMatchObject({
      fontFamily: 'Roboto_700Bold',
      fontSize: 24,
      color: 'rgba(253, 249, 249, 1)',
    });
    expect(StyleSheet.flatten(screen.getByTestId('drawer-header').props.style).backgroundColor).toBe('rgba(26, 29, 103, 1)');
  });

  test('an activity entry closes nothing itself: it opens the activity from the drawer', async () => {
    const { navigatorKey } = await openDrawer();
    await fireEvent.press(screen.getByTestId(`drawer-item-${RADIO_ROUTE}`));
    expect(openActivityFromDrawer).toHaveBeenCalledWith(generated.radioConfig, navigatorKey.current);
  });

  test('About closes the drawer and pushes "/about" directly, not through the hooks', async () => {
    const { events } = await openDrawer();
    await fireEvent.press(screen.getByText('About'));
    // The order matters: the menu route is popped before the page is pushed. The menu route has no
    // name, hence undefined.
    expect(events).toEqual([
      { op: 'pop', name: undefined, kind: 'menu' },
      { op: 'push', name: '/about', kind: 'page' },
    ]);
    expect(openActivity).not.toHaveBeenCalled();
    expect(openActivityFromDrawer).not.toHaveBeenCalled();
    expect(screen.getByText('about page')).toBeTruthy();
  });
});

describe('DrawerActivityItem', () => {
  const radio = generated.radioConfig;
  test.each([
    ['showSubtitle and a subtitle: two lines', radio, true, 'All Tamberlo from around the world'],
    ['showSubtitle false: the title only', radio, false, null],
    ['showSubtitle and an empty subtitle: it still counts', { ...radio, subtitle: '' }, true, ''],
    ['showSubtitle but no subtitle: the title only', { ...radio, subtitle: undefined }, true, null],
  ])('%s', async (_name, config, showSubtitle, second) => {
    await renderInApp(<DrawerActivityItem activityConfig={config} showSubtitle={showSubtitle} />);
    expect(screen.getByText('Tamberlo Radio')).toBeTruthy();
    const subtitle = screen.queryByTestId(`drawer-item-${RADIO_ROUTE}-subtitle`);
    // A missing subtitle element becomes null, while an empty string passes through the ??
    // untouched. That is how the third row ('') is told apart from the fourth (null).
    expect(subtitle?.props.children ?? null).toBe(second);
  });
});

describe('drawer theme', () => {
  test('its own scale and icon style, re-coloured roles from the light scheme', () => {
    const theme = buildDrawerTheme(generated.appTheme, generated.drawer);
    expect(theme.brightness).toBe('light');
    expect(theme.textTheme.body2.color).toBe(0xff000000);
    expect(theme.barTextTheme.h5).toEqual(generated.drawer.typeScale.h5);
    expect(theme.iconStyle).toEqual({ color: 0xff000000, size: 34, opacity: 1 });
    // The divider is c10 at 0.24 opacity: 0.24 × 255 is about 61, which is 0x3d in the alpha byte
    // over black.
    expect(theme.roles?.divider).toBe(0x3d000000);
  });

  test('a role the drawer scale lacks comes from the surrounding theme in c10', () => {
    // Takes h1 out of the scale, so the builder finds no own h1 and falls back to the surrounding
    // one, recoloured.
    const { h1: _h1, ...partial } = generated.drawer.typeScale;
    const theme = buildDrawerTheme(generated.appTheme, { ...generated.drawer, typeScale: partial as AppDrawerConfig['typeScale'] });
    expect(theme.textTheme.h1).toEqual({ ...generated.appTheme.textTheme.h1, color: 0xff000000 });
  });
});

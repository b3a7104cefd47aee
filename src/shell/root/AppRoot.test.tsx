/*
 * Renders the whole AppRoot over the fixture config and checks what a route change sets off:
 * activity hooks, orientations, the player's "stopped" mark and error reports. Modules that reach
 * the platform or show prompts are mocked, and their recorded calls are what most assertions read.
 * Call mount first in a test: it renders the app, lets start-up promises settle and fills the
 * shared nav and controller variables, which the tests then use to move the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showLaunchNoticeOnce } from '../../ads/launchNotice';
import { invokeAnalyticsMethod } from '../../platform/analyticsChannel';
import { setAllowedOrientations } from '../../platform/orientation';
import { setUpRatePrompt } from '../../reporting/ratePrompt';
import { TelemetryClient } from '../../reporting/telemetryClient';
import { resetActivityHooksForTesting } from '../activityHooks';
import { useNavigator } from '../navigation/Navigator';
import type { NavigatorApi } from '../navigation/types';
import { AppRoot } from './AppRoot';
import { fixtureConfig, radioActivity } from './testFixtures';
import type { ActivityEntry } from '../../config/records';
import { wireFeatureSlots } from '../../app/featureSlots';
import { useActivePlayerController } from '../../player/activePlayerScope';

jest.mock('../../platform/analyticsChannel', () => ({ analyticsSdkPresent: true, invokeAnalyticsMethod: jest.fn(async () => 0) }));
// The rest of the module stays real; only the setter is replaced, so the orientation lists that
// reach it can be inspected.
jest.mock('../../platform/orientation', () => ({
  ...jest.requireActual('../../platform/orientation'),
  setAllowedOrientations: jest.fn(async () => {}),
}));
jest.mock('../../platform/crashReports', () => ({ crashReportNavigatorObserver: () => ({}) }));
jest.mock('../../reporting/ratePrompt', () => ({ ratePromptManager: () => 'manager', setUpRatePrompt: jest.fn() }));
jest.mock('../../ads/launchNotice', () => ({ showLaunchNoticeOnce: jest.fn(async () => {}) }));

/**
 * A zero timeout fires after the promise callbacks already queued, so work started with void, such
 * as the hooks, gets to run inside act before the assertions.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Picks the navigation events out of all analytics calls and keeps their targets in call order,
 * duplicates included, so a test can count how often the hooks ran.
 */
const navigations = () =>
  jest
    .mocked(invokeAnalyticsMethod)
    .mock.calls.filter(([, a]) => a.eventId === 'v3-navigation')
    .map(([, a]) => (a.parameters as { to: string }).to);
const lastOrientations = () => jest.mocked(setAllowedOrientations).mock.calls.at(-1)?.[0];

let nav: NavigatorApi;
let controller: ReturnType<typeof useActivePlayerController>;

/** The fixture app, with the navigator and the controller reachable from the dashboard page. */
async function mount(extraActivities: ActivityEntry[] = []) {
  const config = fixtureConfig();
  function Grab() {
    // Hooks work only inside the tree, so this component copies their values out on each render.
    // It sits in the dashboard, the initial route, so both are set once mount returns.
    nav = useNavigator();
    controller = useActivePlayerController();
    return null;
  }
  // Only the dashboard entry is wrapped; the others pass through unchanged, and extra activities
  // come last, so one with an existing route would replace that route's screen.
  const activities = [...config.activities, ...extraActivities].map((e) => {
    if (e.config.route !== config.dashboardRoute) return e;
    const Screen = e.screenBuilder;
    return {
      ...e,
      screenBuilder: () => (
        <>
          <Grab />
          <Screen />
        </>
      ),
    };
  });
  const onRenderError = jest.fn();
  const view = await render(<AppRoot config={{ ...config, activities }} onRenderError={onRenderError} loadFonts={async () => {}} />);
  await flush();
  return { view, onRenderError, config };
}

// AppRoot takes its player scope and launch notice from the feature slots while it renders and
// starts, so they must be wired before the first mount.
beforeAll(() => wireFeatureSlots());
beforeEach(() => {
  resetActivityHooksForTesting();
  // Clears recorded calls but keeps the mock implementations, so each test counts from zero.
  jest.clearAllMocks();
});

test('starts on the dashboard: no hooks run, all four orientations; init runs the rate prompt and the notice', async () => {
  const { config } = await mount();
  expect(screen.getByText('dashboard screen')).toBeTruthy();
  // The dashboard is pushed with no previous route, and the observer skips the hooks in that case.
  expect(navigations()).toEqual([]);
  expect(lastOrientations()).toHaveLength(4);
  expect(setUpRatePrompt).toHaveBeenCalledWith('manager', expect.objectContaining({ ratePrompt: config.ratePrompt }));
  // The matcher looks at the key object as it is now, so this also shows that the navigator has
  // filled it.
  expect(showLaunchNoticeOnce).toHaveBeenCalledWith(expect.objectContaining({ current: expect.anything() }));
});

test('a tile opening logs "v3-navigation" twice; the About push once', async () => {
  await mount();
  await fireEvent.press(screen.getByText('radio tile'));
  await flush();
  expect(screen.getByText('radio screen')).toBeTruthy();
  // The tile goes through openActivity, and the observer's didPush then runs the hooks again. The
  // About action calls pushNamed directly, so only the observer's run is logged.
  expect(navigations()).toEqual(['RadioActivityConfig', 'RadioActivityConfig']);
  expect(lastOrientations()).toEqual(['portraitUp', 'portraitDown']);
  jest.mocked(invokeAnalyticsMethod).mockClear();
  await act(() => nav.pop());
  await fireEvent.press(screen.getByText('about action'));
  await flush();
  expect(screen.getByText('about screen')).toBeTruthy();
  expect(navigations()).toEqual(['AboutActivityConfig']);
});

test('dialogs, sheets and menus run no hooks; an unnamed page runs them for the route recorded last', async () => {
  await mount();
  await fireEvent.press(screen.getByText('about action'));
  await flush();
  // Drops the event logged by the About push, so the list below holds only what the overlays and
  // the unnamed page cause.
  jest.mocked(invokeAnalyticsMethod).mockClear();
  await act(() => void nav.showDialog(() => <Text>rate?</Text>));
  await act(() => void nav.showBottomSheet(() => <Text>sleep timer</Text>));
  await act(() => void nav.showMenu(() => <Text>menu</Text>));
  await flush();
  expect(navigations()).toEqual([]);
  await act(() => void nav.push({ render: () => <Text>unnamed</Text> }));
  await flush();
  // A push without a name leaves the recorded route at /about, so the observer looks up the About
  // activity again. The overlays found the same activity but were stopped by the check for the
  // page kind.
  expect(navigations()).toEqual(['AboutActivityConfig']);
});

test('popping back to the dashboard allows all orientations and turns "stopped" into ""', async () => {
  await mount();
  await fireEvent.press(screen.getByText('radio tile'));
  await flush();
  controller.setActivePlayer('stopped');
  // The pop hands the dashboard's route name to the active player, which is what resets both the
  // orientations and the mark set just before.
  await act(() => nav.pop());
  expect(lastOrientations()).toHaveLength(4);
  expect(controller.state.playerId).toBe('');
});

test('a render error in a route is reported once and the app stays usable', async () => {
  function Broken(): never {
    throw new Error('render failed');
  }
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Reuses the radio config under a route of its own, so the real radio entry stays in the table
  // and can be opened after the failure.
  const { onRenderError } = await mount([{ config: { ...radioActivity, route: '/broken' }, screenBuilder: Broken, tileViews: new Map() }]);
  await act(() => void nav.pushNamed('/broken'));
  expect(onRenderError).toHaveBeenCalledTimes(1);
  expect(onRenderError.mock.calls[0][0]).toEqual(new Error('render failed'));
  // The test renderer logs the error its boundary caught.
  expect(error).toHaveBeenCalledWith('Caught error:', new Error('render failed'), expect.anything());
  await act(() => nav.pop());
  await fireEvent.press(screen.getByText('radio tile'));
  await flush();
  expect(screen.getByText('radio screen')).toBeTruthy();
});

test('taking the root away closes the telemetry splash delays', async () => {
  const close = jest.fn();
  // The instance is read through a getter, so the getter itself is replaced. The object needs only
  // the one method that AppRoot's effect cleanup calls.
  jest.spyOn(TelemetryClient, 'instance', 'get').mockReturnValue({ splashDelays: { close } } as never);
  const { view } = await mount();
  await view.unmount();
  expect(close).toHaveBeenCalledTimes(1);
});

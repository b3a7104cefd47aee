// The app's dialogs as the phones' screen readers meet them: while one is open, VoiceOver and
// TalkBack reach the dialog alone, by the props each platform reads.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { EuNoticeDialog } from '../../ads/EuNoticeDialog';
import { userNoticeBody } from '../../config/buildSettings';
import { buildAppTheme } from '../../config/themes';
import { appIconStyle, appSurfaceStyle, appTypeScale, darkColourScheme } from '../../config/values';
import { SleepTimerSheet } from '../../player/views/SleepTimerButton';
import { RatePromptDialog } from '../../reporting/ratePromptDialog';
import { AppConfigContext } from '../appConfigContext';
import { fixtureConfig } from '../root/testFixtures';
import { Navigator } from './Navigator';
import type { NavigatorApi, NavigatorKey } from './types';

const config = fixtureConfig({
  theme: buildAppTheme({ scheme: darkColourScheme, typeScale: appTypeScale, iconStyle: appIconStyle, surfaceStyle: appSurfaceStyle }),
  userNotice: { title: 'European Union User Notice', body: userNoticeBody() },
});
/**
 * Keeps the platform's back button out of these tests; routes are closed through the navigator's
 * own `pop`.
 */
const history = { sync() {}, subscribe: () => () => {} };

/**
 * Its one button stands for the whole page: whether Play can be found by role tells whether the
 * page is reachable.
 */
function Page() {
  return (
    <Pressable accessibilityRole="button" onPress={() => undefined}>
      <Text>Play</Text>
    </Pressable>
  );
}

/**
 * Each row pairs the label a dialog is found by with the call that opens it. The last test picks
 * the first two rows by index, so their order matters.
 */
const dialogs: [string, (nav: NavigatorApi) => Promise<unknown>][] = [
  ['European Union User Notice', (nav) => nav.showDialog((close) => <EuNoticeDialog close={() => close()} />, { barrierDismissible: false })],
  ['Rate app', (nav) => nav.showDialog((close) => <RatePromptDialog message="Enjoying it?" onChoice={(c) => close(c)} onDismiss={() => close()} />)],
  ['Sleep timer', (nav) => nav.showBottomSheet((close) => <SleepTimerSheet onPicked={() => undefined} onCancel={() => close()} onOk={() => close()} />)],
];

const propsOf = (el: { props: Record<string, unknown> }) => el.props;

/** The open dialog named `name` that a screen reader reaches, if any. */
const reachableDialog = (name: string) => screen.queryAllByLabelText(name).find((el) => el.props.role === 'dialog') ?? null;

test.each(dialogs)('"%s": only the dialog is reachable while it is open, the screen again once it closes', async (name, show) => {
  // Filled when the navigator mounts; the test opens and closes dialogs through it.
  const key: NavigatorKey = { current: null };
  const app: ReactElement = (
    <AppConfigContext.Provider value={config}>
      <Navigator routes={{ '/': Page }} initialRoute="/" navigatorKey={key} history={history} />
    </AppConfigContext.Provider>
  );
  await render(app);
  // Shows that the query does find the button, so that its later absence means hidden and not a
  // query that never matched.
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();

  // Installed only after the page is up, so focus events from mounting it are not counted.
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  // The promise stays pending while the dialog is open, and `void` keeps `act` from waiting for
  // it.
  await act(() => void show(key.current!));
  // The screen reader's focus is sent into the dialog.
  expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
  focus.mockRestore();
  // The query passes over hidden elements, so a dialog that was open but out of reach would come
  // back as null here.
  const dialog = reachableDialog(name)!;
  // iOS: a modal view hides its siblings; the dialog's overlay is the page's sibling.
  expect(propsOf(dialog)).toMatchObject({ accessibilityViewIsModal: true, 'aria-modal': true, accessibilityLabel: name });
  // The overlay wrapper is checked besides the dialog's own view, because it is the wrapper that
  // sits next to the page in the tree. Its test id starts with the route's kind, hence the pattern
  // for dialogs and sheets.
  expect(propsOf(screen.getByTestId(/^(dialog|sheet)-\d+$/))).toMatchObject({ accessibilityViewIsModal: true, importantForAccessibility: 'auto' });
  // Android and iOS: the page below, and the scrim, are left out of the screen reader's tree.
  const page = screen.getByTestId('route-1', { includeHiddenElements: true });
  // The first prop is read by Android and the second by iOS, so both must be set to cover the two
  // platforms. The page is `route-1` because ids start at 1 with the first route.
  expect(propsOf(page)).toMatchObject({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true });
  expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  expect(screen.queryByTestId('navigator-barrier')).toBeNull();

  // Closed from outside, as the user notice does not let a barrier tap dismiss it.
  await act(() => key.current!.pop());
  expect(reachableDialog(name)).toBeNull();
  // This query does not ask for hidden elements, so finding the page at all already shows it is
  // back within reach.
  expect(propsOf(screen.getByTestId('route-1'))).toMatchObject({ importantForAccessibility: 'auto', accessibilityElementsHidden: false });
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
});

test('a dialog over a dialog: the lower one is hidden too, and reachable again when the upper closes', async () => {
  const key: NavigatorKey = { current: null };
  await render(
    <AppConfigContext.Provider value={config}>
      <Navigator routes={{ '/': Page }} initialRoute="/" navigatorKey={key} history={history} />
    </AppConfigContext.Provider>,
  );
  await act(() => void dialogs[0][1](key.current!));
  // The stack is now the page, the notice and the rating dialog. Only the last is on top, so the
  // other two are both marked as behind a modal.
  await act(() => void dialogs[1][1](key.current!));
  expect(reachableDialog('European Union User Notice')).toBeNull();
  expect(reachableDialog('Rate app')).not.toBeNull();
  await act(() => key.current!.pop());
  expect(reachableDialog('European Union User Notice')).not.toBeNull();
  // Closing the upper dialog uncovers just one level: the notice is on top again and still keeps
  // the page out of reach.
  expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
});

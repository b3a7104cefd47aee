/*
 * Runs the launch notice against stored preferences and a rendered navigator. Each test puts the
 * stored flag in some state, starts the notice before or after the app is mounted, and checks
 * whether the dialog appears and what is stored afterwards. Storage and preferences are both reset
 * before each test, because a flag left behind would suppress the next notice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { userNoticeBody } from '../config/buildSettings';
import type { AppConfig } from '../config/records';
import { setDebugPrint, resetDebugPrintForTesting } from '../platform/debugPrint';
import { preferences, resetPreferencesForTesting } from '../platform/preferences';
import { blockStorage, type StorageBlock } from '../platform/testing/blockedStorage';
import { openUrl } from '../platform/urlLauncher';
import { AppConfigContext } from '../shell/appConfigContext';
import { Navigator } from '../shell/navigation/Navigator';
import type { NavigatorKey } from '../shell/navigation/types';
import { LAUNCH_NOTICE_SHOWN_KEY, showLaunchNoticeOnce } from './launchNotice';

// Pressing a link opens nothing here; the call is only recorded.
jest.mock('../platform/urlLauncher', () => ({ openUrl: jest.fn(async () => true), canOpenUrl: jest.fn(async () => true) }));

/**
 * Only the notice texts are filled in; the cast covers the rest of the configuration.
 */
const config = { userNotice: { title: 'European Union User Notice', body: userNoticeBody() } } as AppConfig;
const history = { sync() {}, subscribe: () => () => {} };

function App({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  return (
    <AppConfigContext.Provider value={config}>
      <Navigator routes={{ '/': () => <Text>Dashboard</Text> }} initialRoute="/" navigatorKey={navigatorKey} history={history} />
    </AppConfigContext.Provider>
  );
}

/**
 * Reads the raw store under its prefixed key instead of asking preferences, so it shows what was
 * really written.
 */
const storedFlag = async () => AsyncStorage.getItem(`tamberlo.${LAUNCH_NOTICE_SHOWN_KEY}`);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTesting();
  (openUrl as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

test('first start: the notice shows after a frame, the flag is stored once it is up and before OK', async () => {
  const key: NavigatorKey = { current: null };
  // Started before the app is rendered, so the navigator key is still empty and the function keeps
  // waiting, frame by frame, until a navigator mounts.
  const done = showLaunchNoticeOnce(key);
  // The read has happened, the frame has not: nothing is stored yet, so a start that ends here
  // shows the notice next time.
  await act(async () => {
    await preferences();
  });
  expect(await storedFlag()).toBeNull();

  await render(<App navigatorKey={key} />);
  await waitFor(() => expect(screen.getByTestId('eu-notice')).toBeTruthy());
  await act(async () => {
    await done;
  });
  expect(screen.getByText('European Union User Notice')).toBeTruthy();
  expect(screen.getByText(/We use device identifiers to personalise content and ads/)).toBeTruthy();
  // The promise settles without waiting for the write, so the flag has to be polled for.
  await waitFor(async () => expect(await storedFlag()).toBe('true'));

  // A link opens through the launcher and the dialog stays.
  await fireEvent.press(screen.getByText('Learn more'));
  expect(openUrl).toHaveBeenCalledWith('http://127.0.0.1:8787/cookies');
  expect(screen.getByTestId('eu-notice')).toBeTruthy();

  await fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(screen.queryByTestId('eu-notice')).toBeNull());
});

test('second start: no notice', async () => {
  // A stored true makes the function return before it waits for a navigator or loads the dialog.
  await AsyncStorage.setItem(`tamberlo.${LAUNCH_NOTICE_SHOWN_KEY}`, 'true');
  const key: NavigatorKey = { current: null };
  await render(<App navigatorKey={key} />);
  // Waiting for the promise matters: without it the dialog could be missing merely because the
  // decision was not made yet.
  await act(async () => {
    await showLaunchNoticeOnce(key);
  });
  expect(screen.queryByTestId('eu-notice')).toBeNull();
});

test('an unreadable flag is reported through the debug-print hook and the notice is shown', async () => {
  // The inner quotes make this a stored string, not a truth value, so the check throws, the error
  // is printed once and the flag counts as unset.
  await AsyncStorage.setItem(`tamberlo.${LAUNCH_NOTICE_SHOWN_KEY}`, '"yes"');
  const printed: string[] = [];
  setDebugPrint((m) => printed.push(m));
  try {
    const key: NavigatorKey = { current: null };
    await render(<App navigatorKey={key} />);
    void showLaunchNoticeOnce(key);
    await waitFor(() => expect(screen.getByTestId('eu-notice')).toBeTruthy());
    expect(printed).toHaveLength(1);
    // The preferences were obtained before the check threw, so the wrong value can still be
    // overwritten with true.
    await waitFor(async () => expect(await storedFlag()).toBe('true'));
  } finally {
    // The print hook is shared by the whole module, so it is put back even when an expectation
    // fails.
    resetDebugPrintForTesting();
  }
});

test.each<StorageBlock>(['getItem throws', 'localStorage getter throws'])(
  'a storage that cannot be read (%s) shows the notice, as on a first start',
  async (block) => {
    // The flag says "already shown" and is written before the storage is blocked. If the notice
    // still appears, the flag was not read.
    await AsyncStorage.setItem(`tamberlo.${LAUNCH_NOTICE_SHOWN_KEY}`, 'true');
    blockStorage(block);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const key: NavigatorKey = { current: null };
    await render(<App navigatorKey={key} />);
    const done = showLaunchNoticeOnce(key);
    await waitFor(() => expect(screen.getByTestId('eu-notice')).toBeTruthy());
    await act(async () => {
      // The storage error must not reach the caller: the promise resolves although the flag could
      // not be read.
      await expect(done).resolves.toBeUndefined();
    });
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByTestId('eu-notice')).toBeNull());
  },
);

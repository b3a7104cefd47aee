/*
 * Runs the rate prompt through whole app launches against a mocked preferences store, a fake
 * review port and a clock the tests set by hand. A typical test launches once to store the due
 * date, moves the clock, launches again as a new process and then checks the prompt on a real
 * navigator. Results are read from the screen, from the review port's calls and from the store
 * after its in-memory state is reset. The last group checks the hook that triggers the check after
 * a screen renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { AppConfig } from '../config/records';
import { preferences, resetPreferencesForTesting } from '../platform/preferences';
import { BROWSER_OPENED, type ReviewPort, type StoreIds } from '../platform/review';
import { Navigator } from '../shell/navigation/Navigator';
import type { NavigatorApi, NavigatorKey } from '../shell/navigation/types';
import { useRatePromptAfterFrame } from '../shell/scaffold/ratePromptAfterFrame';
import { RatePromptManager, ratePromptManager, setUpRatePrompt } from './ratePrompt';

const DAY = 24 * 60 * 60 * 1000;
const T0 = 1_700_000_000_000;
const MESSAGE = 'If you enjoy this app, please rate it.';

/**
 * Managers read this through a closure, so changing it moves the clock of those already made as
 * well.
 */
let now = T0;
let review: jest.Mocked<ReviewPort>;

/**
 * Only the ratePrompt part is filled in, hence the cast. Both delays are one day, so due dates in
 * the tests move in steps of DAY.
 */
const appConfig = (enabled = true) =>
  ({ ratePrompt: { enabled, firstDelayDays: 1, reminderDelayDays: 1, storeId: 'com.example.app', message: MESSAGE } }) as AppConfig;

/** What the preferences store holds, read back as a new process would. */
async function stored() {
  resetPreferencesForTesting();
  const prefs = await preferences();
  return {
    minimumDate: prefs.getInt('rateApp_minimumDate'),
    launches: prefs.getInt('rateApp_launches'),
    doNotOpenAgain: prefs.getBool('rateApp_doNotOpenAgain'),
  };
}

/** One launch of the app: a new process with its own manager, set up and started. */
async function launch(options: { platform?: string; enabled?: boolean } = {}) {
  resetPreferencesForTesting();
  // The manager's clock counts microseconds while the tests count milliseconds, hence the factor
  // of 1000.
  const manager = new RatePromptManager({ nowMicros: () => now * 1000, review, platform: options.platform ?? 'android', log: () => {} });
  setUpRatePrompt(manager, appConfig(options.enabled));
  await act(async () => {
    // Lets promise callbacks run until the manager is ready. The limit of 20 turns makes launch
    // return even if it never becomes ready, as a failing start-up would.
    for (let i = 0; i < 20 && !manager.ready; i++) await Promise.resolve();
  });
  return manager;
}

function Home() {
  return <Text>home</Text>;
}

/** The real navigator with one screen; answers its API. */
async function mountNavigator(): Promise<NavigatorApi> {
  const key: NavigatorKey = { current: null };
  await render(<Navigator routes={{ '/home': Home }} initialRoute="/home" navigatorKey={key} />);
  // The navigator fills the key while it renders, so it may be read only after render has been
  // awaited.
  return key.current!;
}

const flush = () =>
  act(async () => {
    // Each await gives way to one round of promise callbacks; no timers are advanced.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

async function check(manager: RatePromptManager, navigator: NavigatorApi) {
  // The check answers nothing to wait for, so the flush that follows gives its asynchronous part
  // time to finish.
  await act(async () => manager.showRatePromptIfDue(navigator));
  await flush();
}

beforeEach(async () => {
  // Launches within a test share the store on purpose, but tests must not, or launch counts and
  // due dates would leak.
  await AsyncStorage.clear();
  now = T0;
  review = {
    isNativeDialogSupported: jest.fn(async () => false),
    launchNativeReviewDialog: jest.fn(async () => {}),
    launchStore: jest.fn(async (_ids: StoreIds) => BROWSER_OPENED),
  };
});

describe('stored rules', () => {
  it('a fresh install stores the due date a day ahead and counts every launch', async () => {
    await launch();
    expect(await stored()).toEqual({ minimumDate: T0 + DAY, launches: 1, doNotOpenAgain: false });
    // The second launch comes five seconds later, yet the due date stays at T0 + DAY: it is set
    // once, while the launch count goes on.
    now = T0 + 5000;
    await launch();
    expect(await stored()).toEqual({ minimumDate: T0 + DAY, launches: 2, doNotOpenAgain: false });
  });

  it('with the prompt switched off nothing is made and nothing stored', async () => {
    const manager = await launch({ enabled: false });
    expect(manager.rateDialog).toBeUndefined();
    // No keys at all means that not even the launch was counted.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('a second set-up fails and changes nothing', async () => {
    const manager = await launch();
    const controller = manager.rateDialog;
    // The second config has the prompt switched off, so finding enabled still true below proves
    // that the first one stayed.
    expect(() => setUpRatePrompt(manager, appConfig(false))).toThrow();
    expect(manager.rateDialog).toBe(controller);
    expect(manager.config?.enabled).toBe(true);
  });

  it('a failing start-up keeps the prompt closed for the process', async () => {
    const manager = new RatePromptManager({ preferences: () => Promise.reject(new Error('no store')), review, platform: 'android', log: () => {} });
    setUpRatePrompt(manager, appConfig());
    await flush();
    now = T0 + 2 * DAY;
    const navigator = { showDialog: jest.fn() } as unknown as NavigatorApi;
    manager.showRatePromptIfDue(navigator);
    expect(manager.ready).toBe(false);
    expect(navigator.showDialog).not.toHaveBeenCalled();
  });
});

describe('when the prompt opens', () => {
  it('not before the due date has passed (strictly after), and not before the start-up is done', async () => {
    await launch();
    const navigator = await mountNavigator();
    // Exactly the due moment, which must still count as too early; one millisecond more is tried
    // below.
    now = T0 + DAY;
    const manager = await launch();
    await check(manager, navigator);
    expect(screen.queryByText('Rate app')).toBeNull();

    now = T0 + DAY + 1;
    resetPreferencesForTesting();
    const early = new RatePromptManager({ nowMicros: () => now * 1000, review, platform: 'android', log: () => {} });
    setUpRatePrompt(early, appConfig());
    // Called straight after the set-up, before its asynchronous start has finished. The date is
    // already past due, so only the unfinished start holds the dialog back.
    await act(async () => early.showRatePromptIfDue(navigator));
    await flush();
    expect(screen.queryByText('Rate app')).toBeNull();

    // The same manager opens the dialog once it is ready, so the refused check did not use up its
    // chance.
    await check(early, navigator);
    expect(screen.getByText('Rate app')).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    // Compares the test ids of all buttons in screen order, which fixes both their number and
    // their sequence.
    expect(screen.getAllByRole('button').map((b) => screen.getByTestId(b.props.testID).props.testID)).toEqual([
      'rate-prompt-rate',
      'rate-prompt-later',
      'rate-prompt-no',
    ]);
    expect(['RATE', 'MAYBE LATER', 'NO THANKS'].every((label) => screen.getByText(label))).toBe(true);
  });

  it('opens one dialog however many screens are built while it is up', async () => {
    await launch();
    now = T0 + 2 * DAY;
    const manager = await launch();
    const navigator = await mountNavigator();
    // Each check stands for one more screen build while the dialog is still open.
    for (let i = 0; i < 3; i++) await check(manager, navigator);
    expect(screen.getAllByText('Rate app')).toHaveLength(1);
  });

  // Each row: what the user does, what is stored afterwards, and whether the store opens.
  test.each([
    ['RATE', { doNotOpenAgain: true, minimumDate: T0 + DAY }, true],
    ['NO THANKS', { doNotOpenAgain: true, minimumDate: T0 + DAY }, false],
    ['MAYBE LATER', { doNotOpenAgain: false, minimumDate: T0 + 3 * DAY }, false],
    ['dismissed', { doNotOpenAgain: false, minimumDate: T0 + 3 * DAY }, false],
  ])('%s', async (action, expected, storeOpened) => {
    await launch();
    // The first launch set the due date to T0 + DAY, so this one is past due. Putting the prompt
    // off now gives T0 + 2 * DAY + DAY, the T0 + 3 * DAY of the last two rows.
    now = T0 + 2 * DAY;
    const manager = await launch();
    const navigator = await mountNavigator();
    await check(manager, navigator);
    // Popping the dialog's route closes it without an answer, which must store the same as MAYBE
    // LATER.
    if (action === 'dismissed') await act(async () => navigator.pop());
    else await fireEvent.press(screen.getByText(action));
    await flush();
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(await stored()).toEqual({ launches: 2, ...expected });
    // Comparing the whole call list also proves that the store opens once for RATE and not at all
    // for the other rows.
    expect(review.launchStore.mock.calls).toEqual(storeOpened ? [[{ android: 'com.example.app', ios: '' }]] : []);

    // The next screen build, later the same day, opens nothing more.
    now += 60_000;
    // In the first two rows the stored flag keeps the dialog closed, in the last two the later due
    // date does.
    await check(manager, navigator);
    expect(screen.queryByText('Rate app')).toBeNull();
  });

  it('"MAYBE LATER" twice moves the due date each time to a day after that press', async () => {
    await launch();
    const navigator = await mountNavigator();
    // The first press moves the due date to T0 + 3 * DAY. The second time lies 5 ms beyond that,
    // so the prompt is due again and the new date must count from this press, not from the old
    // date.
    for (const pressAt of [T0 + 2 * DAY, T0 + 3 * DAY + 5]) {
      now = pressAt;
      const manager = await launch();
      await check(manager, navigator);
      await fireEvent.press(screen.getByText('MAYBE LATER'));
      await flush();
      expect((await stored()).minimumDate).toBe(pressAt + DAY);
    }
  });

  it('where the in-app review exists, asks for it instead of the dialog and moves the due date', async () => {
    review.isNativeDialogSupported.mockResolvedValue(true);
    await launch({ platform: 'ios' });
    now = T0 + 2 * DAY;
    const manager = await launch({ platform: 'ios' });
    const navigator = await mountNavigator();
    await check(manager, navigator);
    // The repeated check must not ask again, as the single expected call below shows.
    await check(manager, navigator);
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(review.launchNativeReviewDialog).toHaveBeenCalledTimes(1);
    expect((await stored()).minimumDate).toBe(T0 + 3 * DAY);
  });

  it('Android never asks for the in-app review', async () => {
    // The port would say yes, so the dialog appearing can only come from the platform being
    // Android.
    review.isNativeDialogSupported.mockResolvedValue(true);
    await launch();
    now = T0 + 2 * DAY;
    const manager = await launch();
    await check(manager, await mountNavigator());
    expect(review.isNativeDialogSupported).not.toHaveBeenCalled();
    expect(screen.getByText('Rate app')).toBeTruthy();
  });
});

describe('useRatePromptAfterFrame', () => {
  it('checks after every render of the screen, on its navigator', async () => {
    // The hook uses the shared manager, so the spy sits on that instance and replaces the check
    // with a no-op.
    const spy = jest.spyOn(ratePromptManager(), 'showRatePromptIfDue').mockImplementation(() => {});
    let rerender: () => void = () => {};
    function Screen() {
      useRatePromptAfterFrame();
      const [, set] = useState(0);
      useEffect(() => {
        // Hands the state setter out to the test, so that it can force a render from outside the
        // component.
        rerender = () => set((n: number) => n + 1);
      }, []);
      return <Text>screen</Text>;
    }
    const key: NavigatorKey = { current: null };
    await render(<Navigator routes={{ '/s': Screen }} initialRoute="/s" navigatorKey={key} />);
    // Mounting may trigger checks of its own, so only those after this point are counted.
    const before = spy.mock.calls.length;
    await act(async () => rerender());
    await act(async () => rerender());
    expect(spy.mock.calls.length - before).toBe(2);
    // Each call must receive the navigator the screen is mounted in, compared by identity.
    expect(spy.mock.calls.every(([nav]) => nav === key.current)).toBe(true);
    spy.mockRestore();
  });
});

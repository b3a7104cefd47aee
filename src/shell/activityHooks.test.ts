/*
 * Checks the sequence that opens an activity: participants are asked, the navigation event is
 * logged, participants are notified, and the route is pushed. The analytics mock, the fake
 * participants and the fake navigator all write to one shared `log`, so a single array comparison
 * proves the order across them. Participants live in a module-wide list, which is why each test
 * starts from a reset.
 */
import { invokeAnalyticsMethod } from '../platform/analyticsChannel';
import type { ActivityHook } from '../config/activityHook';
import type { ActivityConfig } from '../config/records';
import { activityHooks, openActivity, openActivityFromDrawer, resetActivityHooksForTesting, runActivityHooks } from './activityHooks';
import type { NavigatorApi } from './navigation/types';
import { aboutActivity, dashboardActivity, radioActivity } from './root/testFixtures';

jest.mock('../platform/analyticsChannel', () => ({
  analyticsSdkPresent: true,
  invokeAnalyticsMethod: jest.fn(() => Promise.resolve(0)),
}));

/**
 * A zero timer fires after the promise callbacks already queued, so chains that no test holds a
 * promise for have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let log: string[];

beforeEach(() => {
  // Without this, participants added by one test would be asked in the next and add their lines to
  // its log.
  resetActivityHooksForTesting();
  log = [];
  jest.mocked(invokeAnalyticsMethod).mockImplementation(async (method, args) => {
    log.push(`${method}:${(args.parameters as Record<string, string>).to}`);
    return 0;
  });
});

/**
 * Builds a participant that records its calls. An answer of `false` lets the opening go on, `true`
 * takes it over, and a function lets a test delay the answer or reject it.
 */
function hook(name: string, answer: boolean | (() => Promise<boolean>) = false): ActivityHook & { proceed?: () => void } {
  const h: ActivityHook & { proceed?: () => void } = {
    async interceptActivity(_a, proceed) {
      log.push(`ask ${name}`);
      // Kept on the object so that a test can continue the opening later, as a participant that
      // took over would.
      h.proceed = proceed;
      return typeof answer === 'function' ? answer() : answer;
    },
    onActivityOpened: (a) => log.push(`opened ${name} ${a.kind}`),
  };
  return h;
}

/**
 * Just the two methods used here exist; the cast hides the rest, so a call to another navigator
 * method would throw.
 */
function navigator(): NavigatorApi {
  return {
    pushNamed: jest.fn(async (name: string) => void log.push(`push ${name}`)),
    pop: jest.fn(() => void log.push('pop')),
  } as unknown as NavigatorApi;
}

describe('opening an activity', () => {
  test('with no participants it logs and pushes at once', async () => {
    await openActivity(radioActivity, navigator());
    await flush();
    expect(log).toEqual(['logEventWithParameters:RadioActivityConfig', `push ${radioActivity.route}`]);
  });

  test('asks every participant in order, then logs, notifies and pushes', async () => {
    activityHooks().add(hook('interstitial'));
    activityHooks().add(hook('banner'));
    await openActivity(radioActivity, navigator());
    await flush();
    expect(log).toEqual([
      'ask interstitial',
      'ask banner',
      'logEventWithParameters:RadioActivityConfig',
      'opened interstitial RadioActivityConfig',
      'opened banner RadioActivityConfig',
      `push ${radioActivity.route}`,
    ]);
  });

  test('a participant that takes over holds the opening until it proceeds; the rest are still asked', async () => {
    const interstitial = hook('interstitial', true);
    activityHooks().add(interstitial);
    activityHooks().add(hook('banner'));
    await openActivity(radioActivity, navigator());
    await flush();
    // Taking over does not cut the questions short, but the event, the notices and the push all
    // wait.
    expect(log).toEqual(['ask interstitial', 'ask banner']);
    interstitial.proceed!();
    // The second call must change nothing: a repeated run would show up as extra lines after the
    // first two in the comparison below.
    interstitial.proceed!(); // dismissed, then a late failure callback
    await flush();
    expect(log.slice(2)).toEqual([
      'logEventWithParameters:RadioActivityConfig',
      'opened interstitial RadioActivityConfig',
      'opened banner RadioActivityConfig',
      `push ${radioActivity.route}`,
    ]);
  });

  test('a participant appended while a run waits is not asked by that run', async () => {
    // Set when the participant is asked, so the flush below has to come before `answer` is called.
    let answer!: (v: boolean) => void;
    activityHooks().add(hook('slow', () => new Promise((r) => (answer = r))));
    const run = runActivityHooks(radioActivity, () => log.push('continued'));
    await flush();
    activityHooks().add(hook('firebase'));
    answer(false);
    await run;
    // "firebase" joined after the questions began, so there is no "ask firebase". It is still
    // notified, because the notices go to the list as it stands once the questions are over.
    expect(log).toEqual([
      'ask slow',
      'logEventWithParameters:RadioActivityConfig',
      'opened slow RadioActivityConfig',
      'opened firebase RadioActivityConfig',
      'continued',
    ]);
  });

  test('a failing participant ends the run: no later question, nothing pushed', async () => {
    activityHooks().add(hook('broken', () => Promise.reject(new Error('ad failed'))));
    activityHooks().add(hook('banner'));
    const continuation = jest.fn();
    // The rejection reaches the caller, and the log ends at the failed question: no event, no
    // notice, no continuation.
    await expect(runActivityHooks(radioActivity, continuation)).rejects.toThrow('ad failed');
    expect(log).toEqual(['ask broken']);
    expect(continuation).not.toHaveBeenCalled();
  });

  test('from the drawer it closes the drawer first', async () => {
    await openActivityFromDrawer(aboutActivity, navigator());
    await flush();
    expect(log).toEqual(['pop', 'logEventWithParameters:AboutActivityConfig', 'push /about']);
  });

  // `%#` in the title is the index of the case; the expected kind is the second column.
  test.each<[ActivityConfig, string]>([
    [radioActivity, 'RadioActivityConfig'],
    [dashboardActivity, 'DashboardActivityConfig'],
    [aboutActivity, 'AboutActivityConfig'],
  ])('"to" names the kind of %#', async (activity, kind) => {
    // The continuation is empty because the analytics event, sent before it, is all that matters
    // here.
    await runActivityHooks(activity, () => {});
    expect(invokeAnalyticsMethod).toHaveBeenCalledWith('logEventWithParameters', { eventId: 'v3-navigation', parameters: { to: kind } });
  });
});

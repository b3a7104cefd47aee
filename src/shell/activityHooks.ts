// Every programmatic opening of an activity asks the registered participants first; the
// interstitial manager may take the opening over and resume it when its ad is gone.
import type { ActivityHook } from '../config/activityHook';
import type { ActivityConfig } from '../config/records';
import { logAnalyticsEvent } from '../reporting/analytics';
import type { NavigatorApi } from './navigation/types';

export class ActivityHooks {
  private readonly list: ActivityHook[] = [];

  /** In registration order; participants are only ever appended. */
  get participants(): readonly ActivityHook[] {
    return this.list;
  }

  add(hook: ActivityHook): void {
    this.list.push(hook);
  }

  /** Runs the participants, then pushes the activity's route; does not wait for the run. */
  async openActivity(activity: ActivityConfig, navigator: NavigatorApi): Promise<void> {
    void runActivityHooks(activity, () => {
      void navigator.pushNamed(activity.route);
    });
  }

  /** Closes the drawer first. */
  async openActivityFromDrawer(activity: ActivityConfig, navigator: NavigatorApi): Promise<void> {
    navigator.pop();
    return this.openActivity(activity, navigator);
  }
}

let registry: ActivityHooks | null = null;

export function activityHooks(): ActivityHooks {
  if (!registry) registry = new ActivityHooks();
  return registry;
}

export function resetActivityHooksForTesting(): void {
  registry = null;
}

export function openActivity(activity: ActivityConfig, navigator: NavigatorApi): Promise<void> {
  return activityHooks().openActivity(activity, navigator);
}

export function openActivityFromDrawer(activity: ActivityConfig, navigator: NavigatorApi): Promise<void> {
  return activityHooks().openActivityFromDrawer(activity, navigator);
}

export async function opensDirectly(activity: ActivityConfig): Promise<boolean> {
  if (!activity) throw new Error('opensDirectly needs an activity');
  return false;
}

/**
 * Asks every participant present at the start, one after the other, each answer awaited; when
 * none took the opening over, proceeds right after the last answer.
 */
export async function runActivityHooks(activity: ActivityConfig, continuation: () => void, hooks: ActivityHooks = activityHooks()): Promise<void> {
  let proceeded = false;
  const proceed = () => {
    // A participant that resumes twice (dismissed, then failed) must not open the activity twice.
    if (proceeded) return;
    proceeded = true;
    void logAnalyticsEvent('v3-navigation', { to: activity.kind });
    for (const hook of [...hooks.participants]) hook.onActivityOpened(activity);
    continuation();
  };

  if (await opensDirectly(activity)) {
    proceed();
    return;
  }
  const asked = [...hooks.participants];
  let takenOver = false;
  for (const hook of asked) {
    if (await hook.interceptActivity(activity, proceed)) takenOver = true;
  }
  if (!takenOver) proceed();
}

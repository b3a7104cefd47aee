// The navigator observers of this program.
import type { ActivityConfig, ActivityEntry } from '../../config/records';
import { runActivityHooks, type ActivityHooks } from '../activityHooks';
import type { PlayerRouteSink } from '../featureSlots';
import type { NavigatorObserver, Route } from '../navigation/types';

/** Hands every route change to the active player: orientations and the "stopped" mark. */
export class PlayerRouteObserver implements NavigatorObserver {
  constructor(readonly activePlayers: PlayerRouteSink) {}

  didPush(route: Route): void {
    this.activePlayers.onRouteChanged(route.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.activePlayers.onRouteChanged(previousRoute?.name);
  }
}

/** Runs the activity hooks again after an activity's page has been pushed over another route. */
export class ActivityRouteObserver implements NavigatorObserver {
  readonly activitiesByRoute = new Map<string, ActivityConfig>();
  currentRouteName: string | undefined;

  constructor(
    readonly hooks: ActivityHooks,
    activities: readonly ActivityEntry[],
  ) {
    for (const entry of activities) this.activitiesByRoute.set(entry.config.route, entry.config);
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    const activity = this.currentRouteName === undefined ? undefined : this.activitiesByRoute.get(this.currentRouteName);
    if (previousRoute && activity && route.kind === 'page') {
      void runActivityHooks(activity, () => {}, this.hooks);
    }
  }

  didReplace(newRoute: Route | undefined): void {
    if (newRoute?.name !== undefined) this.currentRouteName = newRoute.name;
  }
}

/** Route name → screen, in list order; a later duplicate replaces an earlier one. */
export function routesTable(activities: readonly ActivityEntry[]): Map<string, ActivityEntry['screenBuilder']> {
  const table = new Map<string, ActivityEntry['screenBuilder']>();
  for (const entry of activities) table.set(entry.config.route, entry.screenBuilder);
  return table;
}

import type { ActivityEntry, AppConfig, DashboardActivityConfig, DashboardTile } from './records';

/** The tile that an entry contributes to dashboards under `key`. */
export function tileFor(entry: ActivityEntry, key: string): DashboardTile {
  const tile = entry.tileViews.get(key);
  if (!tile) throw new Error(`Activity ${entry.config.route} has no dashboard tile "${key}"`);
  return tile;
}

/** The dashboard's tiles in link order; resolved once, then the same list for good. */
export function tiles(config: DashboardActivityConfig, appConfig: AppConfig): readonly DashboardTile[] {
  if (config.tileCache) return config.tileCache;
  const list = config.links.map((link) => {
    const entry = appConfig.activities.find((e) => e.config.route === link.activityRoute);
    if (!entry) throw new Error(`Dashboard link names no activity: ${link.activityRoute}`);
    return tileFor(entry, link.tileKey);
  });
  config.tileCache = Object.freeze(list);
  return config.tileCache;
}

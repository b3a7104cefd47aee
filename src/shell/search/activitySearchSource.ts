import Fuse from 'fuse.js';
import { activityConfigEquals, activityConfigHash } from '../../config/equality';
import type { ActivityConfig, ActivityEntry } from '../../config/records';
import { SearchResult, type SearchContext, type SearchSource } from './searchResults';

/**
 * The tag index: one key per distinct tag list (tags joined by a blank, repeats and order kept),
 * in first-seen order, each with the configs that carry it. Activities without tags are left out.
 */
export function buildTagIndex(activities: readonly ActivityEntry[]): Map<string, ActivityConfig[]> {
  const index = new Map<string, ActivityConfig[]>();
  for (const entry of activities) {
    const config = entry.config;
    if (config.tags.length === 0) continue;
    const key = config.tags.join(' ');
    let configs = index.get(key);
    if (!configs) index.set(key, (configs = []));
    configs.push(config);
  }
  return index;
}

/** Insertion-ordered set of configs by value, so equal configs of two entries count once. */
class ActivityConfigSet {
  private readonly buckets = new Map<number, ActivityConfig[]>();
  readonly ordered: ActivityConfig[] = [];

  add(config: ActivityConfig): void {
    const hash = activityConfigHash(config);
    let bucket = this.buckets.get(hash);
    if (!bucket) this.buckets.set(hash, (bucket = []));
    if (bucket.some((c) => activityConfigEquals(c, config))) return;
    bucket.push(config);
    this.ordered.push(config);
  }
}

/** The approximate-match threshold: 0 is an exact match, hits worse than this are dropped. */
export const MATCH_THRESHOLD = 0.3;

/**
 * The texts that match `query`, best score first (ties in the texts' order). The query goes in
 * as typed; the matcher handles case itself.
 */
export function matchTexts(texts: readonly string[], query: string): string[] {
  if (query.trim().length > 0) {
    return new Fuse(texts, { threshold: MATCH_THRESHOLD }).search(query).map((hit) => hit.item);
  }
  // For a blank query the matcher's search lists every text unscored; score each text instead,
  // so a blank finds only the texts it matches, like any other query.
  return texts
    .map((text, i) => ({ text, i, match: Fuse.match(query, text, { threshold: MATCH_THRESHOLD }) }))
    .filter((m) => m.match.isMatch)
    .sort((a, b) => a.match.score - b.match.score || a.i - b.i)
    .map((m) => m.text);
}

/** Finds activities of the app by their tags. */
export class ActivitySearchSource implements SearchSource {
  async searchActivities(query: string, context: SearchContext): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const index = buildTagIndex(context.readAppConfig().activities);
    if (index.size === 0) return [];

    const found = new ActivityConfigSet();
    for (const text of matchTexts([...index.keys()], query)) {
      const configs = index.get(text);
      if (!configs) continue;
      for (const config of configs) found.add(config);
    }
    return found.ordered.map((config) => new SearchResult(config));
  }
}

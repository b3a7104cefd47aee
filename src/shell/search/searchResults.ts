import type { ActivityConfig, AppConfig } from '../../config/records';
import { StateHolder } from '../../kit/stateHolder';

/** One hit: the activity it found. */
export class SearchResult {
  constructor(readonly config: ActivityConfig) {}
}

/** Where a search reads the app's configuration; reading may fail (nothing provided). */
export interface SearchContext {
  readAppConfig(): AppConfig;
}

export class SearchResultsIdle {
  readonly results: readonly SearchResult[] = [];
  readonly loading = false;
}
export class SearchResultsReady {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}
}
export class SearchResultsFailed {
  readonly results: readonly SearchResult[] = [];
  readonly loading = false;
}
export type SearchResultsState = SearchResultsIdle | SearchResultsReady | SearchResultsFailed;

export interface SearchSource {
  searchActivities(query: string, context: SearchContext): Promise<readonly SearchResult[]>;
}

const sameResults = (a: readonly SearchResult[], b: readonly SearchResult[]) => a.length === b.length && a.every((r, i) => r.config === b[i].config);

const sameState = (a: SearchResultsState, b: SearchResultsState) =>
  a.constructor === b.constructor && a.loading === b.loading && sameResults(a.results, b.results);

/** Runs the queries of one screen against its source and keeps what the results panel shows. */
export class SearchResultsController extends StateHolder<SearchResultsState> {
  private lastResults: readonly SearchResult[] = [];
  /** Counts the queries that started something; only the latest one's answer is applied. */
  private generation = 0;

  constructor(readonly source: SearchSource) {
    super(new SearchResultsIdle(), sameState);
  }

  async search(query: string, context: SearchContext): Promise<void> {
    if (query.length === 0) {
      this.generation++;
      this.emit(new SearchResultsIdle());
      return;
    }
    // A trailing blank usually means the next word is coming; searching now would only flicker.
    if (query.length >= 2 && query[query.length - 1] === ' ') return;

    const mine = ++this.generation;
    try {
      this.emit(new SearchResultsReady(this.lastResults, true));
      const answer = await this.source.searchActivities(query, context);
      // An answer that arrives after a newer query (or after the bar closed) is stale.
      if (mine !== this.generation) return;
      this.emit(new SearchResultsReady(answer, false));
      this.lastResults = answer;
    } catch {
      if (mine !== this.generation) return;
      this.emit(new SearchResultsFailed());
    }
  }
}

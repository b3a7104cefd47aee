/*
 * Drives the search controller through a source whose promises the tests settle by hand, so each
 * step between asking and answering can be observed. A call to search runs synchronously up to its
 * await, which is why the tests read the loading state and the pending entry before awaiting
 * anything. They then resolve or reject that entry and await the promise search returned, after
 * which the final state is in place. Overlapping calls check that a cleared query discards
 * whatever comes back later.
 */
import type { AppConfig } from '../../config/records';
import { jazzClub, jazzLounge, morning } from './testing/fixtures';
import {
  SearchResult,
  SearchResultsController,
  SearchResultsFailed,
  SearchResultsIdle,
  SearchResultsReady,
  type SearchContext,
  type SearchResultsState,
  type SearchSource,
} from './searchResults';

/**
 * The empty object is enough because the controller only hands the context on to the source, and
 * these sources never call readAppConfig.
 */
const context: SearchContext = { readAppConfig: () => ({}) as AppConfig };

/** A source whose answers the test releases one by one. */
function heldSource() {
  // Entries are in call order, so pending[1] is the second query that reached the source, not the
  // second call to search.
  const pending: { query: string; resolve: (r: readonly SearchResult[]) => void; reject: (e: unknown) => void }[] = [];
  const source: SearchSource = {
    // The promise executor runs at once, so the entry exists as soon as searchActivities has been
    // called.
    searchActivities: (query) => new Promise((resolve, reject) => pending.push({ query, resolve, reject })),
  };
  return { source, pending };
}

/**
 * Reduces a state to plain values, so that one toEqual checks the class, the titles with their
 * order, and the loading flag.
 */
const view = (s: SearchResultsState) => ({
  kind: s.constructor.name,
  titles: s.results.map((r) => r.config.title),
  loading: s.loading,
});

const results = (...configs: (typeof morning)[]) => configs.map((c) => new SearchResult(c));

describe('SearchResultsController query rules', () => {
  test.each([
    ['a single blank is searched', ' ', true],
    ['a single letter is searched', 'j', true],
    ['a blank inside the query does not stop it', 'ja zz', true],
    ['two units ending in a blank are ignored', 'j ', false],
    ['a longer query ending in a blank is ignored', 'jazz ', false],
    ['a character outside the basic plane and a blank (3 units) is ignored', '\u{1F3B5} ', false],
  ])('%s', (_, query, searched) => {
    const { source, pending } = heldSource();
    const controller = new SearchResultsController(source);
    void controller.search(query, context);
    // An ignored query must not reach the source at all; a searched one is passed on unchanged,
    // blanks included.
    expect(pending.map((p) => p.query)).toEqual(searched ? [query] : []);
    // Ready is emitted with loading set before the source answers, so it is the state here
    // although nothing was resolved.
    expect(controller.state).toBeInstanceOf(searched ? SearchResultsReady : SearchResultsIdle);
  });

  test('results stay on screen, loading, while the next search runs; then the new ones', async () => {
    const { source, pending } = heldSource();
    const controller = new SearchResultsController(source);

    const first = controller.search('ja', context);
    expect(view(controller.state)).toEqual({ kind: 'SearchResultsReady', titles: [], loading: true });
    pending[0].resolve(results(jazzLounge, jazzClub));
    await first;
    expect(view(controller.state)).toEqual({ kind: 'SearchResultsReady', titles: ['Jazz Lounge', 'Jazz Club'], loading: false });

    const second = controller.search('jaz', context);
    expect(view(controller.state)).toEqual({ kind: 'SearchResultsReady', titles: ['Jazz Lounge', 'Jazz Club'], loading: true });
    void controller.search('jaz ', context); // ignored: the results stay as they are
    expect(view(controller.state).loading).toBe(true);
    // 'jaz ' returned before raising the generation, so 'jaz' is still the latest query and its
    // answer is applied.
    pending[1].resolve(results(jazzClub));
    await second;
    expect(view(controller.state)).toEqual({ kind: 'SearchResultsReady', titles: ['Jazz Club'], loading: false });
    expect(pending).toHaveLength(2);
  });

  test('a failure shows the failed state and keeps the last good results for the next search', async () => {
    const { source, pending } = heldSource();
    const controller = new SearchResultsController(source);
    const ok = controller.search('m', context);
    pending[0].resolve(results(morning));
    await ok;

    const failing = controller.search('mo', context);
    pending[1].reject(new Error('index broke'));
    await failing;
    expect(view(controller.state)).toEqual({ kind: 'SearchResultsFailed', titles: [], loading: false });

    // The failed state itself carries no results; the titles come back from lastResults, which
    // only a successful answer replaces.
    void controller.search('mor', context);
    expect(view(controller.state)).toEqual({ kind: 'SearchResultsReady', titles: ['Morning News'], loading: true });
  });

  test('the empty query returns to idle and keeps the last results', async () => {
    const { source, pending } = heldSource();
    const controller = new SearchResultsController(source);
    const ok = controller.search('m', context);
    pending[0].resolve(results(morning));
    await ok;

    await controller.search('', context);
    expect(controller.state).toBeInstanceOf(SearchResultsIdle);
    // Idle also has an empty list, but clearing the query leaves lastResults alone, so the next
    // search shows it while loading.
    void controller.search('mo', context);
    expect(view(controller.state).titles).toEqual(['Morning News']);
  });

  test('an answer that arrives after the query was cleared does not bring the results back', async () => {
    const { source, pending } = heldSource();
    const controller = new SearchResultsController(source);
    const running = controller.search('jazz', context);
    // Clearing raises the generation from 1 to 2, so the answer to 'jazz', which holds 1, no
    // longer matches and is dropped.
    await controller.search('', context);
    pending[0].resolve(results(jazzLounge));
    await running;
    expect(controller.state).toBeInstanceOf(SearchResultsIdle);

    // Nor does a late failure.
    const failing = controller.search('j', context);
    await controller.search('', context);
    // The catch branch makes the same comparison: this query holds generation 3 and the second
    // clearing made it 4.
    pending[1].reject(new Error('late'));
    await failing;
    expect(controller.state).toBeInstanceOf(SearchResultsIdle);
  });

  test('a source that throws at once still ends in the failed state', async () => {
    // The throw happens inside the controller's try block before any promise exists, so search
    // still resolves instead of rejecting.
    const controller = new SearchResultsController({
      searchActivities: () => {
        throw new Error('no configuration');
      },
    });
    await controller.search('j', context);
    expect(controller.state).toBeInstanceOf(SearchResultsFailed);
  });
});

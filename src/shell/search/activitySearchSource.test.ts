/*
 * Checks how the tag index is built and how a search turns its hits into results. Small configs
 * made from fixtures are wrapped by contextOf and searched with a new ActivitySearchSource each
 * time, often through titles, which reduces the results to their titles in order. The real matcher
 * runs, so the expected orders rest on its scores.
 */
import type { AppConfig } from '../../config/records';
import { ActivitySearchSource, buildTagIndex } from './activitySearchSource';
import type { SearchContext } from './searchResults';
import { appConfigWith, jazzClub, jazzLounge, morning, radio, searchAppConfig, untagged } from './testing/fixtures';

const contextOf = (config: AppConfig): SearchContext => ({ readAppConfig: () => config });
const titles = async (config: AppConfig, query: string) =>
  (await new ActivitySearchSource().searchActivities(query, contextOf(config))).map((r) => r.config.title);

describe('buildTagIndex', () => {
  test('one key per tag list in first-seen order; equal lists share it; untagged activities are left out', () => {
    const twice = radio('/twice', 'Twice', ['pop', 'rock', 'pop', 'rock']);
    const index = buildTagIndex(appConfigWith([morning, jazzLounge, untagged, twice, jazzClub]).activities);
    // The untagged activity has no key, and the repeated tags of twice stay in its key.
    expect([...index.keys()]).toEqual(['news talk', 'jazz blues', 'pop rock pop rock']);
    expect(index.get('jazz blues')).toEqual([jazzLounge, jazzClub]);
  });
});

describe('ActivitySearchSource', () => {
  test('activities with equal tags are both found, in the order of the activities', async () => {
    expect(await titles(searchAppConfig, 'jazz')).toEqual(['Jazz Lounge', 'Jazz Club']);
  });

  test('hits come best first, not in index order', async () => {
    // Comes first in the index, yet "rocking chair songs" only contains the query, while "rock"
    // equals it and scores better.
    const rocking = radio('/rocking', 'Rocking Chair', ['rocking', 'chair', 'songs']);
    const rock = radio('/rock', 'Rock', ['rock']);
    expect(await titles(appConfigWith([rocking, rock]), 'rock')).toEqual(['Rock', 'Rocking Chair']);
  });

  test('an activity is listed once, at its first hit, even when equal configs come twice', async () => {
    const copy = radio('/jazz-lounge', 'Jazz Lounge', ['jazz', 'blues']); // equal to jazzLounge, another object
    const found = await new ActivitySearchSource().searchActivities('jazz', contextOf(appConfigWith([jazzLounge, jazzClub, copy, jazzLounge])));
    // Four entries shrink to two: copy is equal by value and the last jazzLounge is the same
    // object. The toBe check then shows that the first object was kept.
    expect(found.map((r) => r.config)).toEqual([jazzLounge, jazzClub]);
    expect(found[0].config).toBe(jazzLounge);
  });

  // Three ways to an empty list: a return before the configuration is read, a matcher without
  // hits, and an empty index.
  test.each([
    ['the empty query', searchAppConfig, ''],
    ['a query nothing matches', searchAppConfig, 'zzzzqq'],
    ['any query when no activity has tags', appConfigWith([untagged]), 'quiet'],
  ])('%s finds nothing', async (_, config, query) => {
    expect(await titles(config, query)).toEqual([]);
  });

  test('a single blank finds only the tag lists that hold a blank', async () => {
    // A lone tag gets no blank from joining. In "news talk" and "jazz blues" the blank sits at
    // index 4, so the scores tie and index order decides.
    const single = radio('/single', 'Single', ['melody']);
    expect(await titles(appConfigWith([single, morning, untagged, jazzLounge]), ' ')).toEqual(['Morning News', 'Jazz Lounge']);
  });

  test('a configuration that cannot be read fails the search', async () => {
    const broken: SearchContext = {
      readAppConfig: () => {
        throw new Error('AppConfig is not provided above this view');
      },
    };
    // The query must not be empty, or the search would return before reading the configuration.
    // The throw becomes a rejection because searchActivities is async.
    await expect(new ActivitySearchSource().searchActivities('jazz', broken)).rejects.toThrow('AppConfig is not provided');
  });
});

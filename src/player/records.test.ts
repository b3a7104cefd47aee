/*
 * Checks how player states and tracks compare, hash and copy, and the exact text forms of the
 * enums and of a loader's answer. Most state cases start from the shared `loaded` state, derive
 * another with `withChanges` and pass both to the comparison and hash functions. Sharing it
 * between tests works because `withChanges` builds a new state and leaves its source untouched.
 */
import {
  ActivePlayerStatus,
  ContentSourceResponse,
  PlayerError,
  PlayerState,
  TracksStatus,
  activePlayerStatusText,
  audioPlayerTypeText,
  AudioPlayerType,
  initialPlayerState,
  playerStateEquals,
  playerStateHash,
  track,
  tracksEqual,
  tracksStatusText,
} from './records';

const a = track({ id: 'http://s/a', title: 'A' });
const b = track({ id: 'http://s/b', title: 'B' });
const loaded = initialPlayerState().withChanges({
  tracksStatus: TracksStatus.tracksLoaded,
  stations: [a, b],
  selectedTrack: a,
});

describe('PlayerState', () => {
  test('withChanges without replacements gives an equal state with the same hash', () => {
    const copy = loaded.withChanges({});
    expect(playerStateEquals(copy, loaded)).toBe(true);
    // The hash mixes in a number given per error object, so this holds only if the copy carries
    // over the same `PlayerError` instance.
    expect(playerStateHash(copy)).toBe(playerStateHash(loaded));
  });

  test('withChanges replaces only the given fields; absent values keep the field', () => {
    const s = loaded.withChanges({ selectedIndex: 2, selectedTrack: undefined });
    expect(s.selectedIndex).toBe(2);
    expect(s.selectedTrack).toBe(a);
    // Identity rather than equality: an untouched list is handed on as the same array, so
    // `trackListsEqual` can answer without walking it.
    expect(s.stations).toBe(loaded.stations);
    expect(s.tracksStatus).toBe(TracksStatus.tracksLoaded);
  });

  test('tracks compare by id, so fresh station records with the same ids give an equal state', () => {
    const same = loaded.withChanges({
      stations: [track({ id: 'http://s/a', title: 'other', artUri: 'file:///x.png' }), track({ id: 'http://s/b', title: 'B' })],
    });
    expect(playerStateEquals(same, loaded)).toBe(true);
    expect(playerStateHash(same)).toBe(playerStateHash(loaded));
    expect(tracksEqual(a, track({ id: a.id, title: 'renamed' }))).toBe(true);
  });

  // Each row changes one field of `loaded`. The error row repeats the texts of `noPlayerError` in
  // a new object, and the current track row sets `b` against undefined, which counts as unequal.
  test.each<[string, Partial<ConstructorParameters<typeof PlayerState>[0]>]>([
    ['an error with equal texts', { error: new PlayerError('', '') }],
    ['a reordered station list', { stations: [b, a] }],
    ['a shorter station list', { stations: [a] }],
    ['another current track', { currentTrack: b }],
    ['the processing state', { processingState: 'buffering' }],
    ['the status', { status: ActivePlayerStatus.error }],
    ['playing', { playing: true }],
    ['the current index', { currentIndex: -1 }],
  ])('%s makes the states unequal', (_name, change) => {
    const changed = loaded.withChanges(change!);
    expect(playerStateEquals(changed, loaded)).toBe(false);
    expect(changed.equals(loaded)).toBe(false);
  });

  test('two fresh states are equal', () => {
    // The empty station arrays are different objects and match by length; the error matches
    // because both states hold `noPlayerError`.
    expect(initialPlayerState().equals(new PlayerState())).toBe(true);
    expect(initialPlayerState().processingState).toBe('idle');
  });
});

describe('text forms', () => {
  test.each([
    [tracksStatusText(TracksStatus.tracksEmpty), 'TracksStatus.tracksEmpty'],
    [tracksStatusText(TracksStatus.tracksLoaded), 'TracksStatus.tracksLoaded'],
    [activePlayerStatusText(ActivePlayerStatus.error), 'ActivePlayerStatus.error'],
    [audioPlayerTypeText(AudioPlayerType.radio), 'AudioPlayerType.radio'],
  ])('%s', (text, expected) => expect(text).toBe(expected));

  test('ContentSourceResponse', () => {
    const text = new ContentSourceResponse([a, b]).toString();
    expect(text.startsWith('ContentSourceResponse{data: ')).toBe(true);
    expect(text).toContain('http://s/a');
    expect(text).toMatch(/\], meta: null\}$/);
  });
});

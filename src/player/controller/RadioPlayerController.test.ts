/*
 * Checks the radio screen's controller from playlist load to close, against a scripted audio
 * service, loader and handler. Creating a screen starts its load; a play then runs through the
 * mocked service, whose builder makes a FakeHandler. Handlers append their calls to a shared log,
 * so tests compare exact orders of stop, dispose, start and play. The handler lives in a
 * process-wide holder and outlasts a closed screen, which is why several tests open a second
 * screen on the same ActivePlayerController. The holder, the log and the scripted answers must be
 * reset before each test.
 */
import { startAudioService } from '../../platform/audioService';
import { devLog } from '../../platform/devLog';
import { ActivePlayerController, ActivePlayerState } from '../activePlayer';
import { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';
import { RadioLinksLoader } from '../playlist/RadioLinksLoader';
import { ActivePlayerStatus, ContentSourceResponse, PlayerError, track, TracksStatus, type Track } from '../records';
import { ValueSubject } from '../../kit/streams';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import type { FailedStation, HandlerPlaybackState } from './handlerTypes';
import { audioServiceConfig } from '../../platform/audioServiceCore';
import { createRadioPlayerController, RadioPlayerController } from './RadioPlayerController';

jest.mock('../../platform/audioService', () => ({ startAudioService: jest.fn() }));
jest.mock('../handler/PlaylistAudioHandler', () => ({ PlaylistAudioHandler: jest.fn() }), { virtual: true });
jest.mock('../../platform/devLog', () => ({ devLog: jest.fn() }));
jest.mock('../../platform/debugPrint', () => ({ debugPrint: jest.fn() }));
jest.mock('./artwork', () => ({ artworkUri: jest.fn(async () => 'file:///tmp/cache/music.png') }));
jest.mock('../playlist/RadioLinksLoader', () => ({ RadioLinksLoader: jest.fn() }));

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * pending async steps settle first.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const stations = ['a', 'b', 'c', 'd', 'e'].map((id) => track({ id: `http://radio.test/${id}`, title: id.toUpperCase() }));
const ROUTE = '/radio';
const config = {
  kind: 'RadioActivityConfig',
  route: ROUTE,
  playlistSource: { url: 'http://radio.test/list.m3u' },
} as never;

let log: string[];
let handlers: FakeHandler[];

/**
 * Publishes through the same five streams the controller listens to and logs the calls it gets.
 * playerErrors and failedStations start without a value, so a new subscription has nothing to
 * replay until a test adds one.
 */
class FakeHandler {
  readonly name: string;
  readonly playbackState = new ValueSubject<HandlerPlaybackState>({ processingState: 'idle', playing: false });
  readonly queue: ValueSubject<readonly Track[]>;
  readonly mediaItem = new ValueSubject<Track | undefined>(undefined);
  readonly playerErrors = new ValueSubject<PlayerError>();
  readonly failedStations = new ValueSubject<FailedStation>();
  readonly player = { pause: jest.fn(async () => void log.push(`${this.name}.player.pause`)) };
  constructor(
    readonly activePlayers: ActivePlayerController,
    readonly index: number,
    readonly tracks: readonly Track[],
  ) {
    // Read before the push below: with no handlers yet the length is 0 and the name is h1.
    this.name = `h${handlers.length + 1}`;
    this.queue = new ValueSubject<readonly Track[]>(tracks);
    handlers.push(this);
  }
  async play() {
    log.push(`${this.name}.play`);
    this.playbackState.add({ processingState: 'loading', playing: true });
  }
  async stop() {
    log.push(`${this.name}.stop`);
    // Overwrites the id that playTrack has just claimed, so the controller must claim it again
    // after the old handler is stopped.
    this.activePlayers.setActivePlayer('stopped');
    this.playbackState.add({ processingState: 'idle', playing: false });
  }
  async skipToQueueItem(i: number) {
    log.push(`${this.name}.skipToQueueItem(${i})`);
  }
  async skipToNext() {}
  async skipToPrevious() {}
  async customAction(name: string, extras?: Record<string, unknown>) {
    // The path is shown when the extras carry one, as for loadBackgroundImage; dispose has no
    // extras and handleError carries an error, so both log the bare name.
    log.push(`${this.name}.${name}${extras && 'path' in extras ? `(${extras.path})` : ''}`);
  }
  /** Listeners still following this handler's published values. */
  get listeners() {
    // Counts streams that have a listener, not the listeners themselves, so the highest result is
    // 5.
    return [this.playbackState, this.queue, this.mediaItem, this.playerErrors, this.failedStations].filter((s) => s.hasListeners).length;
  }
}

const startMock = startAudioService as jest.Mock;

function scriptService(fail = false) {
  // The start is logged before the builder runs, and a failing start throws before it, so no
  // handler is created in that case.
  startMock.mockImplementation(async ({ builder, config: serviceConfig }) => {
    log.push(`service.start(${serviceConfig.androidNotificationChannelName})`);
    if (fail) throw new Error('no service');
    return builder();
  });
  (PlaylistAudioHandler as unknown as jest.Mock).mockImplementation((ap: ActivePlayerController, i: number, t: Track[]) => new FakeHandler(ap, i, t));
}

/**
 * Takes effect for loaders built afterwards. loadRadioLinks builds a new one per call, so a test
 * can change the answer between two loads.
 */
function loaderAnswers(result: Track[] | Error) {
  (RadioLinksLoader as unknown as jest.Mock).mockImplementation(() => ({
    fetchRadioLinks: result instanceof Error ? () => Promise.reject(result) : async () => new ContentSourceResponse(result),
  }));
}

/**
 * Creation does not wait for the playlist load or for attaching to a running handler; the flush
 * lets both finish before the test looks.
 */
async function newScreen(activePlayers: ActivePlayerController) {
  const c = createRadioPlayerController(activePlayers, config, 'com.example.tamberlo');
  await flush();
  return c;
}

beforeEach(() => {
  log = [];
  handlers = [];
  // The holder is shared by the whole process: a handler left from an earlier test would be
  // stopped by the next start and put extra lines in the log.
  AudioHandlerHolder.resetForTesting();
  // Clears recorded calls but keeps implementations, so the two calls below must restore the
  // defaults that an earlier test may have replaced.
  jest.clearAllMocks();
  scriptService();
  loaderAnswers(stations);
});

describe('loadRadioLinks', () => {
  test('stations loaded: first station selected, index kept', async () => {
    const c = await newScreen(new ActivePlayerController());
    expect(c.state).toMatchObject({ tracksStatus: TracksStatus.tracksLoaded, selectedIndex: 0, selectedTrack: stations[0] });
    expect(c.state.stations).toBe(stations);
  });

  // A network failure and any other failure share the message and differ in the title. The refused
  // connection is recognised by its code, the failed fetch by TypeError plus message, the time-out
  // by its name; the M3U error matches none of these and gets 'Error'.
  test.each([
    ['an empty list', [], TracksStatus.tracksEmpty, 'No radio links found', 'No radio links have been added yet. Please, contact the developer.'],
    [
      'a refused connection',
      Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
      TracksStatus.tracksError,
      'Network error',
      'Failed to get radio links. Is the device online?',
    ],
    ['a failed fetch', new TypeError('Failed to fetch'), TracksStatus.tracksError, 'Network error', 'Failed to get radio links. Is the device online?'],
    [
      'a time-out',
      Object.assign(new Error('timed out'), { name: 'TimeoutError' }),
      TracksStatus.tracksError,
      'Network error',
      'Failed to get radio links. Is the device online?',
    ],
    ['a playlist that is not M3U', new Error('Invalid M3U playlist'), TracksStatus.tracksError, 'Error', 'Failed to get radio links. Is the device online?'],
  ])('%s', async (_name, result, status, title, message) => {
    loaderAnswers(result as Track[] | Error);
    const c = await newScreen(new ActivePlayerController());
    expect(c.state.tracksStatus).toBe(status);
    expect(c.state.error).toMatchObject({ title, message });
  });

  test('a failed retry keeps the stations of the earlier load', async () => {
    const c = await newScreen(new ActivePlayerController());
    loaderAnswers(new Error('boom'));
    await c.loadRadioLinks({ url: 'http://radio.test/list.m3u' });
    expect(c.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(c.state.stations).toBe(stations);
  });

  test('a load that completes after close emits nothing', async () => {
    let resolve!: (r: ContentSourceResponse) => void;
    (RadioLinksLoader as unknown as jest.Mock).mockImplementation(() => ({
      fetchRadioLinks: () => new Promise((r) => (resolve = r)),
    }));
    const c = createRadioPlayerController(new ActivePlayerController(), config, 'p');
    const seen = jest.fn();
    c.listen(seen);
    // The load is still pending here. Resolving it after the close makes the controller try to
    // change its state, and neither the listener nor the state may show it.
    await c.closePlayerController();
    resolve(new ContentSourceResponse(stations));
    await flush();
    expect(seen).not.toHaveBeenCalled();
    expect(c.state.tracksStatus).toBe(TracksStatus.initial);
  });
});

describe('selection and the active player', () => {
  test('selectStation marks the station', async () => {
    const c = await newScreen(new ActivePlayerController());
    await c.selectStation(2);
    expect(c.state).toMatchObject({ selectedIndex: 2, selectedTrack: stations[2] });
  });

  test('isActive follows the active player id', async () => {
    const ap = new ActivePlayerController();
    const c = await newScreen(ap);
    const seen: boolean[] = [];
    c.listen((s) => seen.push(s.isActive));
    // Traced for '/radio': active, then inactive at 'stopped'; '' is inactive as well, so that
    // equal state is dropped; then active and inactive again. Five ids give four emissions.
    for (const id of [ROUTE, 'stopped', '', ROUTE, '/other']) ap.setActivePlayer(id);
    await flush();
    expect(seen).toEqual([true, false, true, false]);
  });
});

describe('playTrack', () => {
  test('first play: copy of the station, the list itself, service config, artwork, play', async () => {
    const ap = new ActivePlayerController();
    const c = await newScreen(ap);
    // Not awaited yet: the next three checks cover what playTrack sets before its first wait, so
    // the screen shows the chosen track while the service is still starting.
    const play = c.playTrack(ROUTE, 2, stations);
    expect(c.state.currentTrack).toEqual({ id: stations[2].id, title: 'C', album: '', artist: undefined, duration: 0, playable: true });
    expect(c.state.queue).toBe(stations);
    expect(c.state.currentIndex).toBe(2);
    await play;
    expect(startMock.mock.calls[0][0].config).toEqual(audioServiceConfig('com.example.tamberlo'));
    expect(startMock.mock.calls[0][0].config).toMatchObject({ fastForwardIntervalMs: 10000, rewindIntervalMs: 10000 });
    expect(handlers[0].index).toBe(2);
    expect(handlers[0].tracks).toBe(stations);
    expect(log).toEqual(['service.start(Audio Service Demo)', 'h1.play', 'h1.loadBackgroundImage(file:///tmp/cache/music.png)']);
    expect(ap.state.playerId).toBe(ROUTE);
    // isActive arrives through the listener on the active player, so the check waits a turn for
    // it.
    await flush();
    expect(c.state).toMatchObject({ isActive: true, playing: true });
  });

  test('second play: stop, dispose, stop again; the new handler starts at the new index', async () => {
    const c = await newScreen(new ActivePlayerController());
    await c.playTrack(ROUTE, 0, stations);
    log = [];
    await c.playTrack(ROUTE, 3, stations);
    // startAudioService stops and disposes h1 before the service starts; replaceHandler then stops
    // it a second time, but its record of disposed handlers blocks a second dispose.
    expect(log).toEqual([
      'h1.stop',
      'h1.dispose',
      'service.start(Audio Service Demo)',
      'h1.stop',
      'h2.play',
      'h2.loadBackgroundImage(file:///tmp/cache/music.png)',
    ]);
    expect(handlers[1].index).toBe(3);
    expect(AudioHandlerHolder.instance.handler).toBe(handlers[1]);
  });

  test('repeated plays leave no listener on dropped handlers', async () => {
    const c = await newScreen(new ActivePlayerController());
    // Four plays make h1 to h4. A play cancels the old subscriptions as it sets up new ones, so h1
    // to h3 must end with 0 followed streams.
    for (const i of [0, 1, 2, 1]) await c.playTrack(ROUTE, i, stations);
    expect(handlers.slice(0, 3).map((h) => h.listeners)).toEqual([0, 0, 0]);
    expect(handlers[3].listeners).toBeGreaterThan(0);
  });

  test('a handler dropped by another screen is stopped and disposed exactly once', async () => {
    const ap = new ActivePlayerController();
    const first = await newScreen(ap);
    await first.playTrack(ROUTE, 0, stations);
    await first.closePlayerController();
    ap.setActivePlayer('/other-radio');
    const second = await newScreen(ap); // never attached: owns nothing yet
    log = [];
    // With no holder of its own yet, this controller skips the early stop, and replaceHandler
    // alone stops and disposes h1. The next play goes through both places for h2, which is stopped
    // twice and disposed once.
    await second.playTrack(ROUTE, 1, stations);
    await second.playTrack(ROUTE, 2, stations);
    expect(log.filter((l) => l.startsWith('h1.'))).toEqual(['h1.stop', 'h1.dispose']);
    expect(log.filter((l) => l === 'h2.dispose')).toHaveLength(1);
  });

  test.each([
    ['-1 falls back to selectedIndex', -1, 3, 3],
    ['past the end falls back to selectedIndex', 9, 1, 1],
    ['a bad selectedIndex falls back to 0', 7, -1, 0],
  ])('%s', async (_name, index, selected, expected) => {
    const c = await newScreen(new ActivePlayerController());
    // selectStation ignores an index without a station, so it cannot produce -1; the other branch
    // emits that state directly.
    if (selected >= 0) await c.selectStation(selected);
    else (c as unknown as { emit: (s: unknown) => void }).emit(c.state.withChanges({ selectedIndex: -1 }));
    await c.playTrack(ROUTE, index, stations);
    expect(c.state.currentTrack?.id).toBe(stations[expected].id);
    expect(handlers[0].index).toBe(expected);
  });

  test('a failed service start: error texts, developer log, nothing else fails', async () => {
    scriptService(true);
    const ap = new ActivePlayerController();
    const c = await newScreen(ap);
    await expect(c.playTrack(ROUTE, 0, stations)).resolves.toBeUndefined();
    expect(c.state.status).toBe(ActivePlayerStatus.error);
    expect(c.state.error).toMatchObject({ title: 'Error', message: 'An error has occurred while initializing audio handler.' });
    expect(devLog).toHaveBeenCalledWith('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    expect(AudioHandlerHolder.instance.handler).toBeUndefined();
    // The id is claimed even when no handler came up, because the start runs on after the failure
    // with an undefined handler.
    expect(ap.state.playerId).toBe(ROUTE);
    c.pausePlayback();
    expect(c.state.playing).toBe(false);
    await expect(c.skipHandlerToItem(1)).resolves.toBeUndefined();
  });
});

describe('following the handler', () => {
  async function playing() {
    const ap = new ActivePlayerController();
    const c = await newScreen(ap);
    await c.playTrack(ROUTE, 0, stations);
    return { ap, c, h: handlers[0] };
  }

  test('the current track, queue and processing state reach the state; an item not in the queue gives -1', async () => {
    const { c, h } = await playing();
    const shorter = [stations[0], stations[2]];
    // No media item has been published yet, so this change is ignored; the item added next brings
    // the queue into the state along with index 1.
    h.queue.add(shorter);
    h.mediaItem.add(shorter[1]);
    h.playbackState.add({ processingState: 'ready', playing: true });
    expect(c.state).toMatchObject({ currentIndex: 1, selectedIndex: 1, processingState: 'ready', playing: true });
    expect(c.state.queue).toBe(shorter);
    // The queue is searched by object identity: this track has the id of stations[2] but is
    // another object, hence -1.
    h.mediaItem.add(track({ id: stations[2].id, title: 'copy' }));
    expect(c.state).toMatchObject({ currentIndex: -1, selectedIndex: -1 });
  });

  test('pausePlayback pauses the player directly; skipHandlerToItem awaits the handler', async () => {
    const { c, h } = await playing();
    c.pausePlayback();
    expect(h.player.pause).toHaveBeenCalled();
    expect(c.state.playing).toBe(false);
    await c.skipHandlerToItem(1);
    expect(log).toContain('h1.skipToQueueItem(1)');
  });

  test('a loading error: handleError is sent and the state shows it', async () => {
    const { c, h } = await playing();
    const error = new PlayerError('Player Error', 'An error has occurred while trying to set Audios Source...');
    h.playerErrors.add(error);
    expect(log).toContain('h1.handleError');
    expect(c.state.status).toBe(ActivePlayerStatus.error);
    expect(c.state.error).toBe(error);
  });

  test('back on the screen: the new controller attaches, sends the artwork again and ignores errors', async () => {
    const { ap, c, h } = await playing();
    await c.closePlayerController();
    log = [];
    // Closing leaves the handler in the holder and the route as the active id, so the new
    // controller attaches. It neither plays nor stops the handler, and the log shows the artwork
    // step alone.
    const again = await newScreen(ap);
    expect(log).toEqual(['h1.loadBackgroundImage(file:///tmp/cache/music.png)']);
    expect(again.state.isActive).toBe(true);
    h.mediaItem.add(stations[0]);
    expect(again.state.currentTrack).toBe(stations[0]);
    // Attaching does not subscribe to playerErrors, so the status stays initial.
    h.playerErrors.add(new PlayerError('Player Error', 'x'));
    expect(again.state.status).toBe(ActivePlayerStatus.initial);
  });

  test('a station that could not be played becomes a notice naming it; the state keeps its status', async () => {
    // The fallback may report before the controller follows the handler.
    (PlaylistAudioHandler as unknown as jest.Mock).mockImplementation((ap: ActivePlayerController, i: number, t: Track[]) => {
      const h = new FakeHandler(ap, i, t);
      h.failedStations.add({ station: t[i], instead: t[0] });
      return h;
    });
    const c = await newScreen(new ActivePlayerController());
    const notices: string[] = [];
    c.notices.listen((n) => notices.push(n.message));
    await c.playTrack(ROUTE, 2, stations);
    // A record without instead yields the short sentence. Titles are the upper-cased ids: index 2
    // is C, 0 is A, 1 is B.
    handlers[0].failedStations.add({ station: stations[1] });
    expect(notices).toEqual(['Could not play "C". Playing "A" instead.', 'Could not play "B".']);
    expect(c.state.status).toBe(ActivePlayerStatus.initial);
  });

  test('back on the screen, only later failures become notices', async () => {
    const { ap, c, h } = await playing();
    // The stream still holds this record for D when the second screen subscribes, and its replay
    // must not become a notice there.
    h.failedStations.add({ station: stations[3] });
    await c.closePlayerController();
    const again = await newScreen(ap);
    const notices: string[] = [];
    again.notices.listen((n) => notices.push(n.message));
    h.failedStations.add({ station: stations[4] });
    expect(notices).toEqual(['Could not play "E".']);
  });

  test('a screen for another activity does not attach', async () => {
    const ap = new ActivePlayerController(new ActivePlayerState('/elsewhere'));
    const c = await newScreen(ap);
    expect(c.state.isActive).toBe(false);
    expect(log).toEqual([]);
  });

  test('close cancels every subscription', async () => {
    const { c, h } = await playing();
    await c.closePlayerController();
    // Closing drops the subscriptions but does not stop the handler, which stays held for a later
    // screen.
    expect(h.listeners).toBe(0);
  });
});

test('RadioPlayerController is the kind that is made', async () => {
  expect(await newScreen(new ActivePlayerController())).toBeInstanceOf(RadioPlayerController);
});

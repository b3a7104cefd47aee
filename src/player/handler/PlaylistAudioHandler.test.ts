/*
 * Runs the playlist handler against a scripted player and checks what listeners see of it: queue,
 * current track, playback state, errors and failed stations. Cases mostly begin with `start`,
 * which builds player and handler, collects errors and events, and waits for the first load; the
 * two that must look into a load still under way build the handler by hand. The player records its
 * calls as text such as "load 1", so tests compare their order and number. Several requests return
 * before the player has finished its part, which is why checks often wait for `settle` first.
 */
import type { PlaybackState } from '../../platform/audioServiceCore';
import { ActivePlayerController } from '../activePlayer';
import { PlayerError, track, type Track } from '../records';
import { PlaylistAudioHandler, PLAYER_ERROR_MESSAGE, PLAYER_ERROR_TITLE } from './PlaylistAudioHandler';
import { ScriptedPlayer, settle } from './testing/scriptedPlayer';

/**
 * The address is also the track's id, so one number names the same station in the queue, in the
 * player's sequence and in the set of failing streams.
 */
const url = (i: number) => `https://radio.test/s${i}.mp3`;
const stations = (n: number): Track[] => Array.from({ length: n }, (_, i) => track({ id: url(i), title: `Station ${i}` }));

interface Rig {
  handler: PlaylistAudioHandler;
  player: ScriptedPlayer;
  active: ActivePlayerController;
  errors: PlayerError[];
  events: unknown[];
}

/**
 * `script` has to run before the handler is built, because the constructor starts the first load
 * at once. The listeners are added before `initialized` is awaited: a subject replays just its
 * latest value, so a later listener could miss earlier ones.
 */
async function start(tracks: Track[], index = 0, script: (p: ScriptedPlayer) => void = () => undefined): Promise<Rig> {
  const player = new ScriptedPlayer();
  script(player);
  const active = new ActivePlayerController(undefined, async () => undefined);
  const handler = new PlaylistAudioHandler(active, index, tracks, { createPlayer: () => player });
  const errors: PlayerError[] = [];
  const events: unknown[] = [];
  handler.playerErrors.listen((e) => errors.push(e));
  handler.customEvent.listen((e) => events.push(e));
  await handler.initialized;
  await settle();
  return { handler, player, active, errors, events };
}

const labels = (s: PlaybackState) => s.controls.map((c) => c.label);

describe('loading the list', () => {
  it('publishes the station list itself as the first queue, before anything loads', () => {
    const tracks = stations(3);
    const player = new ScriptedPlayer();
    // A held load stays pending, which keeps the handler in the state it has before any station is
    // ready.
    player.holdLoads = true;
    const handler = new PlaylistAudioHandler(new ActivePlayerController(undefined, async () => undefined), 1, tracks, {
      createPlayer: () => player,
    });
    // `toBe` asks for the very same list: the handler publishes the caller's array without copying
    // it, so it must never change it in place.
    expect(handler.queue.value).toBe(tracks);
    expect(handler.initialTracks).toBe(tracks);
    // The constructor reaches `player.load` without awaiting anything first, so the call is
    // already recorded here.
    expect(player.calls).toEqual(['load 1']);
  });

  // The start item gets the first attempt, then the fallback counts up from 0 without leaving the
  // start item out. With start 2 and items 2 and 0 failing, the loads are 2, 0, 1. The loop breaks
  // after item 5, so ten dead stations from start 3 cost seven loads: 3, then 0 to 5.
  it.each([
    { name: 'start item fails, item 0 loads', n: 3, start: 2, failing: [2], loads: [2, 0], current: 0 },
    { name: 'items 2, 0 fail, item 1 loads', n: 3, start: 2, failing: [2, 0], loads: [2, 0, 1], current: 1 },
    { name: 'start item 0 fails, 0 is tried again first', n: 3, start: 0, failing: [0], loads: [0, 0, 1], current: 1 },
    { name: 'never past the last item', n: 2, start: 1, failing: [0, 1], loads: [1, 0, 1], current: undefined },
    { name: 'at most items 0 to 5', n: 10, start: 3, failing: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], loads: [3, 0, 1, 2, 3, 4, 5], current: undefined },
  ])('fallback: $name', async ({ n, start: at, failing, loads, current }) => {
    const { player, handler } = await start(stations(n), at, (p) => failing.forEach((i) => p.failing.add(url(i))));
    expect(player.calls.filter((c) => c.startsWith('load'))).toEqual(loads.map((i) => `load ${i}`));
    expect(player.currentIndex).toBe(current);
    expect(handler.mediaItem.value?.id).toBe(current === undefined ? undefined : url(current));
  });

  it('when every attempt fails it reports "Player Error" and publishes a state that is not playing', async () => {
    const tracks = stations(2);
    const player = new ScriptedPlayer();
    player.holdLoads = true;
    tracks.forEach((t) => player.failing.add(t.id));
    const handler = new PlaylistAudioHandler(new ActivePlayerController(undefined, async () => undefined), 0, tracks, {
      createPlayer: () => player,
    });
    const errors: PlayerError[] = [];
    handler.playerErrors.listen((e) => errors.push(e));
    // The controller asks to play while the list is still loading.
    await handler.play();
    // The player already counts as playing although nothing is loaded. This is the pending play
    // that the failure report has to pause, or the screens would look busy for ever.
    expect(player.playing).toBe(true);
    player.releaseLoads();
    await handler.initialized;
    await settle();
    expect(errors.map((e) => [e.title, e.message])).toEqual([[PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE]]);
    // This state comes straight from the failure report. The handler follows the player's events
    // only once the load attempts are over, and an event without a current index publishes
    // nothing.
    expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'idle' });
    expect(player.playing).toBe(false);
    // A later play does not pretend to start.
    await handler.play();
    expect(player.playing).toBe(false);
  });

  describe.each(['', 'streams/jazz.wav', 'rtsp://radio.test/live', 'icy://radio.test/live', 'file:///etc/passwd', 'javascript:alert(1)'])(
    'an entry with the link %p',
    (bad) => {
      // Good 0, the bad entry, Good 2: the bad link never reaches the player, the others play.
      const list = () => [track({ id: url(0), title: 'Good 0' }), track({ id: bad, title: 'Bad' }), track({ id: url(2), title: 'Good 2' })];
      // Writes a record as "Bad", or as "Bad -> Good 0" when another station took over. It may
      // subscribe after the load is over, because `failedStations` replays its latest record.
      const failures = (handler: PlaylistAudioHandler) => {
        const seen: string[] = [];
        handler.failedStations.listen((f) => seen.push(`${f.station.title}${f.instead ? ` -> ${f.instead.title}` : ''}`));
        return seen;
      };

      it('leaves a tap on another station playing, with no "Player Error"', async () => {
        const { player, errors, handler } = await start(list(), 2);
        await handler.play();
        await settle();
        expect(errors).toEqual([]);
        expect(player.playing).toBe(true);
        expect(handler.mediaItem.value?.title).toBe('Good 2');
        // The whole list is handed to the player, yet only the tapped station is opened, so a bad
        // neighbour does no harm until it becomes current.
        expect(player.backendLoads).toEqual([url(2)]);
      });

      it('tapped itself, fails to load: the fallback plays the first station and names the bad one', async () => {
        const { player, errors, handler } = await start(list(), 1);
        expect(failures(handler)).toEqual(['Bad -> Good 0']);
        expect(errors).toEqual([]);
        expect(handler.mediaItem.value?.title).toBe('Good 0');
        // The attempt on item 1 fails before the backend is asked for anything; the fallback's
        // item 0 is the first real load.
        expect(player.backendLoads).toEqual([url(0)]);
      });

      it('reached by next, is treated as a dead stream: removed, named, and previous still plays', async () => {
        const { player, handler, events } = await start(list(), 0);
        const seen = failures(handler);
        await handler.play();
        // Next moves to player item 1, the bad entry, whose failure arrives as a track error. The
        // treatment removes item 1, "Good 2" slides into that index, and the player is paused.
        await handler.skipToNext();
        await settle();
        expect(events).toEqual(['TrackErrorEvent']);
        expect(seen).toEqual(['Bad']);
        expect(handler.queue.value.map((t) => t.title)).toEqual(['Good 0', 'Good 2']);
        expect(handler.mediaItem.value?.title).toBe('Good 2');
        await handler.skipToPrevious();
        // Previous alone would stay silent, because the treatment of the failure left the player
        // paused.
        await handler.play();
        await settle();
        expect(handler.mediaItem.value?.title).toBe('Good 0');
        expect(player.playing).toBe(true);
        expect(player.backendLoads).not.toContain(bad);
      });
    },
  );

  it('replays the latest error to a listener that comes later', async () => {
    // With a single entry the fallback tries item 0 a second time, then gives up and reports the
    // one error that is replayed below.
    const { handler } = await start([track({ id: 'nope', title: 'x' })]);
    const late: PlayerError[] = [];
    handler.playerErrors.listen((e) => late.push(e));
    expect(late).toHaveLength(1);
  });
});

describe('published playback state', () => {
  it('shows Previous, Pause, Stop, Next while playing and Play while paused; compact 0, 1, 3; seek', async () => {
    const { handler } = await start(stations(3));
    expect(labels(handler.playbackState.value)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    await settle();
    const playing = handler.playbackState.value;
    expect(labels(playing)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(playing.controls.map((c) => c.action)).toEqual(['skipToPrevious', 'pause', 'stop', 'skipToNext']);
    // These are positions in `controls`: Previous, Play or Pause, and Next. Stop, at position 2,
    // is left out of the compact view, so reordering the controls means changing these numbers
    // too.
    expect(playing.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(playing.systemActions).toEqual(['seek']);
    expect(playing).toMatchObject({ playing: true, processingState: 'ready', queueIndex: 0 });
    await handler.pause();
    expect(labels(handler.playbackState.value)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
  });

  // The published modes are read back from the player, not from the request. The player knows no
  // group, only off, one or all for looping and on or off for shuffling, so "group" comes back as
  // "all".
  it.each([
    { repeat: 'one', shuffle: 'all', published: ['one', 'all'] },
    { repeat: 'group', shuffle: 'none', published: ['all', 'none'] },
    { repeat: 'all', shuffle: 'group', published: ['all', 'all'] },
    { repeat: 'none', shuffle: 'none', published: ['none', 'none'] },
  ] as const)('repeat $repeat and shuffle $shuffle publish $published', async ({ repeat, shuffle, published }) => {
    const { handler } = await start(stations(3));
    await handler.setRepeatMode(repeat);
    await handler.setShuffleMode(shuffle);
    await settle();
    const s = handler.playbackState.value;
    expect([s.repeatMode, s.shuffleMode]).toEqual(published);
  });
});

describe('track errors', () => {
  it('a platform error removes the failing station, publishes "TrackErrorEvent" once and pauses', async () => {
    const tracks = stations(3);
    const { handler, player, events } = await start(tracks, 1);
    await handler.play();
    await settle();
    // Kept to show further down that a removal publishes a new list and leaves this one with its
    // three entries.
    const published = handler.queue.value;
    // The first error lowers `errorHandlingEnabled` before it awaits the removal, so an error
    // arriving meanwhile returns at once. Without that, two errors could remove two stations.
    player.failPlayback();
    // A second error while the first is treated changes nothing.
    player.failPlayback();
    await settle();
    expect(handler.queue.value.map((t) => t.id)).toEqual([url(0), url(2)]);
    expect(events).toEqual(['TrackErrorEvent']);
    expect(player.calls.filter((c) => c.startsWith('remove'))).toEqual(['remove 1']);
    expect(player.playing).toBe(false);
    expect(handler.playbackState.value.playing).toBe(false);
    // Lists once published stay as they were.
    expect(tracks.map((t) => t.id)).toEqual([url(0), url(1), url(2)]);
    expect(published).toHaveLength(3);
    // Station 2 slid into index 1, so the index is the same as before but the track is not. The
    // handler therefore looks the current track up again whenever the queue is published.
    expect(handler.mediaItem.value?.id).toBe(url(2));
    // The flag is raised in a `finally`, so even a treatment that throws cannot switch error
    // handling off for good.
    expect(handler.errorHandlingEnabled).toBe(true);
  });

  it('errors that are not platform errors are ignored', async () => {
    const { handler, player, events } = await start(stations(3));
    player.failOther(new Error('something else'));
    await settle();
    expect(handler.queue.value).toHaveLength(3);
    expect(events).toEqual([]);
  });

  it('with shuffle on, the failing station is the one removed', async () => {
    const { handler, player } = await start(stations(4), 0);
    await handler.setShuffleMode('all');
    await handler.skipToQueueItem(2);
    await settle();
    const failing = handler.mediaItem.value!;
    // The queue stands in shuffle order while `currentIndex` counts in the player's own order.
    // Both must name the same station before the failure, or the wrong entry would be removed.
    expect(failing.id).toBe(player.sequence[player.currentIndex!].uri);
    player.failPlayback();
    await settle();
    expect(handler.queue.value.map((t) => t.id)).not.toContain(failing.id);
    expect(handler.queue.value).toHaveLength(3);
  });
});

describe('an outage: every stream fails, each a little later', () => {
  const failures = (handler: PlaylistAudioHandler) => {
    const named: string[] = [];
    handler.failedStations.listen((f) => named.push(f.station.title));
    return named;
  };
  // Called only once a station plays, so the first load is not touched by the failures.
  const outage = (player: ScriptedPlayer, tracks: Track[]) => {
    player.lateFailures = true;
    tracks.forEach((t) => player.failing.add(t.id));
  };
  // One failure leads to a removal, a new current station and that station's own failure. Ten
  // rounds give such a chain time to run, so a handler that walked down the queue would be caught.
  const settleAll = async () => {
    for (let i = 0; i < 10; i++) await settle();
  };

  // Playing Station 1 of four when the network goes.
  it.each([
    { name: 'the playing station drops', act: (r: Rig) => r.player.failPlayback(), left: [0, 2, 3], named: ['Station 1'], playsAfter: 2 },
    { name: 'Next is tapped', act: (r: Rig) => r.handler.skipToNext(), left: [0, 1, 3], named: ['Station 2'], playsAfter: 3 },
    {
      name: 'the station drops, then Play is tapped while still offline',
      // Station 1 drops and Station 2 takes its place, failing too but staying in the queue. Play
      // makes Station 2 the listener's choice, so its next failure counts: it is removed and
      // named, and Station 3 stands in. That leaves stations 0 and 3.
      act: async (r: Rig) => {
        r.player.failPlayback();
        await settleAll();
        await r.handler.play();
      },
      left: [0, 3],
      named: ['Station 1', 'Station 2'],
      playsAfter: 3,
    },
  ])('$name: only a station heard or chosen leaves the queue and is named; Play plays once it is over', async ({ act, left, named, playsAfter }) => {
    const tracks = stations(4);
    const rig = await start(tracks, 1);
    await rig.handler.play();
    await settle();
    const seen = failures(rig.handler);
    outage(rig.player, tracks);
    await act(rig);
    await settleAll();
    expect(rig.handler.queue.value.map((t) => t.id)).toEqual(left.map(url));
    expect(seen).toEqual(named);
    expect(rig.events).toEqual(named.map(() => 'TrackErrorEvent'));
    expect(rig.player.playing).toBe(false);
    expect(rig.handler.playbackState.value.playing).toBe(false);

    // The streams work again. The spared station is still the current one, so a plain play is
    // enough to hear it, with no further removal.
    rig.player.failing.clear();
    await rig.handler.play();
    await settleAll();
    expect(rig.player.playing).toBe(true);
    expect(rig.player.processingState).toBe('ready');
    expect(rig.handler.mediaItem.value?.id).toBe(url(playsAfter));
    expect(rig.handler.queue.value.map((t) => t.id)).toEqual(left.map(url));
  });
});

describe('requests', () => {
  it('stop names "stopped" as the active player before the player stops, then publishes idle', async () => {
    const { handler, player, active } = await start(stations(2));
    await handler.play();
    await settle();
    const order: string[] = [];
    // The real method is bound and called from the replacement, so the stop still takes place
    // while the order is noted.
    const realStop = player.stop.bind(player);
    player.stop = () => {
      order.push(`player stop, active ${active.state.playerId}`);
      return realStop();
    };
    // Another name is set first, so that "stopped" can only come from the request itself.
    active.setActivePlayer('/radio');
    await handler.stop();
    expect(order).toEqual(['player stop, active stopped']);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it.each([
    { i: -1, calls: [] },
    { i: 3, calls: [] },
    { i: 2, calls: ['seek 0@2'] },
  ])('skipToQueueItem($i) on three stations', async ({ i, calls }) => {
    const { handler, player } = await start(stations(3));
    // Drops the record of the first load, so that only calls made by the request remain.
    player.calls.length = 0;
    await handler.skipToQueueItem(i);
    // Positions run from 0 to one less than the queue's length; -1 and 3 are turned away before
    // the player is asked. "seek 0@2" is the start of item 2.
    expect(player.calls).toEqual(calls);
  });

  it('skips are no-ops at the ends of the list', async () => {
    // The handler itself does not check for the ends when skipping; it passes the request on, and
    // the player stays where it is.
    const first = await start(stations(3), 0);
    await first.handler.skipToPrevious();
    await settle();
    expect(first.player.currentIndex).toBe(0);
    const last = await start(stations(3), 2);
    await last.handler.skipToNext();
    await settle();
    expect(last.player.currentIndex).toBe(2);
    await last.handler.skipToPrevious();
    await settle();
    expect(last.handler.mediaItem.value?.id).toBe(url(1));
  });

  // The new order is drawn before shuffling is switched on, because the queue is published from
  // the player's shuffle indices; the other way round it could briefly show an old order.
  // Switching off draws nothing.
  it.each([
    { mode: 'all', calls: ['shuffle', 'shuffleMode true'] },
    { mode: 'group', calls: ['shuffle', 'shuffleMode true'] },
    { mode: 'none', calls: ['shuffleMode false'] },
  ] as const)('setShuffleMode $mode', async ({ mode, calls }) => {
    const { handler, player } = await start(stations(3));
    player.calls.length = 0;
    await handler.setShuffleMode(mode);
    expect(player.calls).toEqual(calls);
  });

  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['group', 'all'],
    ['all', 'all'],
  ] as const)('setRepeatMode %s loops %s', async (mode, loop) => {
    const { handler, player } = await start(stations(3));
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
  });

  it('addQueueItem and removeQueueItemAt publish new lists and change the player', async () => {
    const tracks = stations(3);
    const { handler, player } = await start(tracks);
    const before = handler.queue.value;
    await handler.addQueueItem(track({ id: url(9), title: 'Nine' }));
    await handler.removeQueueItemAt(0);
    await handler.removeQueueItemAt(7);
    // From 0, 1, 2 the addition gives 0, 1, 2, 9 and the removal at 0 gives 1, 2, 9. Position 7
    // lies past the end and is ignored.
    expect(handler.queue.value.map((t) => t.id)).toEqual([url(1), url(2), url(9)]);
    expect(player.sequence.map((s) => s.uri)).toEqual([url(1), url(2), url(9)]);
    expect(before.map((t) => t.id)).toEqual([url(0), url(1), url(2)]);
    // An entry no player can play still joins the queue, as one that fails to load.
    await handler.addQueueItem(track({ id: 'file:///x', title: 'x' }));
    // Refusing the entry in only one of the two lists would shift their positions against each
    // other, so queue and player both take it.
    expect(handler.queue.value).toHaveLength(4);
    expect(player.sequence[3]).toMatchObject({ uri: 'file:///x', playable: false });
  });

  it('with shuffle on, queue positions name the entries the queue shows', async () => {
    // A random source that reverses the order: shuffle indices [0, 3, 2, 1] with item 0 first.
    const { handler, player } = await start(stations(4), 0, () => undefined);
    await handler.setShuffleMode('all');
    await settle();
    const shown = handler.queue.value.map((t) => t.id);
    // Station i is the player's item i here, so the shuffle indices translate directly into the
    // ids the queue should show.
    expect(shown).toEqual(player.shuffleIndices.map((i) => url(i)));
    // Position 3 means the fourth entry shown, not the player's item 3. If the shuffle indices
    // were 2, 0, 3, 1, the handler would have to seek to item 1.
    await handler.skipToQueueItem(3);
    await settle();
    expect(handler.mediaItem.value?.id).toBe(shown[3]);
    expect(handler.playbackState.value.queueIndex).toBe(3);
    await handler.removeQueueItemAt(1);
    await settle();
    // Compared by id, because removing an item renumbers the player's remaining ones.
    expect(handler.queue.value.map((t) => t.id)).toEqual(shown.filter((_, i) => i !== 1));
    expect(player.sequence.map((s) => s.uri)).not.toContain(shown[1]);
  });
});

describe('custom actions', () => {
  // Already a well-formed URI, so parsing it in the handler gives back the same text and the tests
  // can compare it directly.
  const path = 'file:///data/user/0/app/cache/music.png';

  it('"loadBackgroundImage" sets the artwork on the current entry and the current track', async () => {
    const { handler } = await start(stations(3));
    const before = handler.queue.value;
    await handler.customAction('loadBackgroundImage', { path });
    expect(handler.queue.value[0].artUri).toBe(path);
    expect(handler.queue.value[1].artUri).toBeUndefined();
    expect(handler.mediaItem.value?.artUri).toBe(path);
    // The artwork goes onto a copy of the track in a new list; entries published earlier keep
    // their old content.
    expect(before[0].artUri).toBeUndefined();
  });

  it('the artwork stays through later publications of the queue, until the station changes', async () => {
    const { handler } = await start(stations(3));
    const items: (string | undefined)[] = [];
    handler.mediaItem.listen((t) => items.push(t?.artUri));
    await handler.customAction('loadBackgroundImage', { path });
    // Each of these publishes the player's sequence again.
    await handler.setRepeatMode('all');
    await handler.addQueueItem(track({ id: url(9), title: 'Added' }));
    await handler.play();
    await settle();
    // The player's sequence still carries the original track without artwork. The handler
    // remembers the copy for that track and puts it in place of the original at each publication.
    expect(handler.mediaItem.value?.artUri).toBe(path);
    expect(handler.queue.value[0].artUri).toBe(path);
    await handler.skipToNext();
    await settle();
    expect(handler.mediaItem.value?.id).toBe(url(1));
    // The replayed first track, its copy with artwork, then the next station. The publications in
    // between add nothing, because the same copy object is found each time and an unchanged
    // current track is not sent again.
    expect(items).toEqual([undefined, path, undefined]);
  });

  it('"loadBackgroundImage" with no current item changes nothing', async () => {
    // With both stations failing the player has no current index, and the action returns before it
    // looks at the path.
    const { handler } = await start(stations(2), 0, (p) => stations(2).forEach((t) => p.failing.add(t.id)));
    const before = handler.queue.value;
    await handler.customAction('loadBackgroundImage', { path });
    expect(handler.queue.value).toBe(before);
  });

  it.each([{}, { path: 7 }, { path: 'not a uri' }, undefined])('"loadBackgroundImage" with extras %p fails and changes nothing', async (extras) => {
    const { handler } = await start(stations(2));
    const before = handler.queue.value;
    // The path is checked and parsed before anything is published. A missing or non-text path is
    // refused by the handler, and "not a uri" by the URL parser.
    await expect(handler.customAction('loadBackgroundImage', extras as never)).rejects.toThrow();
    expect(handler.queue.value).toBe(before);
  });

  it('"loadBackgroundImage" with shuffle on lands on the current entry', async () => {
    const { handler } = await start(stations(4));
    await handler.setShuffleMode('all');
    await handler.skipToQueueItem(2);
    await settle();
    const current = handler.mediaItem.value!.id;
    await handler.customAction('loadBackgroundImage', { path });
    const withArt = handler.queue.value.filter((t) => t.artUri === path).map((t) => t.id);
    // Exactly one entry may carry the artwork. Using the player's index as a queue position
    // without converting it could mark a different station while shuffling.
    expect(withArt).toEqual([current]);
  });

  it('"dispose" disposes the player, stops following it and publishes idle; the active player stays', async () => {
    const { handler, player, active } = await start(stations(2));
    await handler.play();
    await settle();
    active.setActivePlayer('/radio');
    await handler.customAction('dispose');
    // The action does not wait for the base handler's stop, which publishes the idle state, so the
    // checks need this pause.
    await settle();
    expect(player.calls).toContain('dispose');
    // Disposing calls the base class's stop and not the handler's own, which would name "stopped"
    // and take the active role from whoever holds it now.
    expect(player.calls).not.toContain('stop');
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(active.state.playerId).toBe('/radio');
    // A stop of the disposed handler still names "stopped".
    await handler.stop();
    expect(active.state.playerId).toBe('stopped');
  });

  it.each(['handleError', 'somethingElse'])('"%s" changes nothing', async (name) => {
    const { handler, player } = await start(stations(2));
    const queue = handler.queue.value;
    // The number is kept, not the array, since the player goes on adding to the same array and a
    // comparison with itself would always hold.
    const calls = player.calls.length;
    await handler.customAction(name, { error: new PlayerError('a', 'b') });
    expect(handler.queue.value).toBe(queue);
    expect(player.calls).toHaveLength(calls);
  });
});

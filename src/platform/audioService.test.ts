// The native audio service and the track player's set-up, each case in a fresh JS context (its
// own module registry, so its own hand mock of the track player): which remote events the
// service listens to on each platform, read from the library's native sources; that a press
// reaches the handler once however the playback service runs; one set-up per context, and a
// new one when the player lost its media service.
import fs from 'fs';
import path from 'path';

import { Platform } from 'react-native';
import type { Event as TrackPlayerEvent } from 'react-native-track-player';

import { track } from '../player/records';

type Os = 'android' | 'ios';
type Library = typeof import('react-native-track-player');
type Mock = Library['default'] & { __emit(event: string, payload?: unknown): void; __loseService(): void };

interface Context {
  TrackPlayer: Mock;
  Event: typeof TrackPlayerEvent;
  State: Library['State'];
  service: typeof import('./audioService');
  player: typeof import('./audioPlayer');
}

// React Native's lazy exports resolve Platform in the outer registry once the isolation ends.
async function freshContext(os: Os): Promise<Context> {
  jest.replaceProperty(Platform, 'OS', os);
  let context: Context | undefined;
  await jest.isolateModulesAsync(async () => {
    const library = await import('react-native-track-player');
    context = {
      TrackPlayer: library.default as Mock,
      Event: library.Event,
      State: library.State,
      service: await import('./audioService'),
      player: await import('./audioPlayer'),
    };
  });
  return context!;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => jest.restoreAllMocks());

/** A handler that logs the requests it gets. */
function loggingHandler({ service }: Context, log: string[]) {
  const handler = new service.BaseAudioHandler();
  for (const name of ['play', 'pause', 'stop', 'skipToNext', 'skipToPrevious', 'fastForward', 'rewind'] as const) {
    jest.spyOn(handler, name).mockImplementation(async () => void log.push(name));
  }
  jest.spyOn(handler, 'seek').mockImplementation(async (ms) => void log.push(`seek ${ms}`));
  return handler;
}

const start = (c: Context, handler: InstanceType<Context['service']['BaseAudioHandler']>) =>
  c.service.startAudioService(() => handler, c.service.audioServiceConfig('com.example.radio'));

// ---- the library's own event lists ----

const library = path.join(__dirname, '..', '..', 'node_modules', 'react-native-track-player');
const read = (file: string) => fs.readFileSync(path.join(library, file), 'utf8');
const matches = (text: string, re: RegExp) => [...text.matchAll(re)].map((m) => m.slice(1));
const sourcesUnder = (dir: string): string[] =>
  fs
    .readdirSync(path.join(library, dir), { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? sourcesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));

/** The events a native side emits, and those it lets JS subscribe to. */
function nativeEvents(os: Os): { emitted: string[]; supported: string[] } {
  if (os === 'android') {
    // Named in MusicEvents.kt, emitted as `emit(MusicEvents.NAME…)` by the service.
    const names = new Map(
      matches(read('android/src/main/java/com/doublesymmetry/trackplayer/module/MusicEvents.kt'), /const val (\w+) = "([^"]+)"/g) as [string, string][],
    );
    const code = sourcesUnder('android/src/main/java')
      .filter((f) => /\.(kt|java)$/.test(f) && !f.endsWith('MusicEvents.kt'))
      .map(read)
      .join('\n');
    const emitted = matches(code, /emit\(\s*MusicEvents\.([A-Z][A-Z_]*)\b/g).map(([n]) => names.get(n)!);
    // Android's event emitter takes any name.
    return { emitted: [...new Set(emitted)], supported: [...names.values()] };
  }
  // Named in EventType.swift, emitted as `EventType.Name` by the module, which lists as supported
  // every EventType and the stubs it appends.
  const cases = new Map(matches(read('ios/Utils/EventType.swift'), /case (\w+) = "([^"]+)"/g) as [string, string][]);
  const module = read('ios/TrackPlayer.swift');
  const emitted = matches(module, /EventType\.(\w+)/g)
    .map(([n]) => cases.get(n))
    .filter((e): e is string => e !== undefined);
  const stubs = matches(module, /events\.append\("([^"]+)"\)/g).map(([e]) => e);
  return { emitted: [...new Set(emitted)], supported: [...cases.values(), ...stubs] };
}

// Remote events the app leaves alone: the player handles interruptions itself
// (autoHandleInterruptions), and there is nothing to rate, like or bookmark.
const NOT_TAKEN = ['remote-duck', 'remote-set-rating', 'remote-like', 'remote-dislike', 'remote-bookmark'];

describe.each<Os>(['android', 'ios'])('on %s', (os) => {
  test('the service listens to just the remote events the native side emits', async () => {
    const c = await freshContext(os);
    await c.service.playbackService();
    await start(c, loggingHandler(c, []));
    const listened = jest
      .mocked(c.TrackPlayer.addEventListener)
      .mock.calls.map(([event]) => String(event))
      .filter((e) => e.startsWith('remote-'));
    const { emitted, supported } = nativeEvents(os);
    const taken = emitted.filter((e) => e.startsWith('remote-') && !NOT_TAKEN.includes(e));
    expect(taken.length).toBeGreaterThan(0);
    expect(new Set(listened)).toEqual(new Set(taken));
    expect(supported).toEqual(expect.arrayContaining(listened));
  });
});

describe('remote events on Android', () => {
  const presses = (E: typeof TrackPlayerEvent): [string, unknown?][] => [
    [E.RemotePlay],
    [E.RemotePause],
    [E.RemotePlayPause],
    [E.RemoteStop],
    [E.RemoteNext],
    [E.RemotePrevious],
    [E.RemoteJumpForward, { interval: 10 }],
    [E.RemoteJumpBackward, { interval: 10 }],
    [E.RemoteSeek, { position: 12.5 }],
  ];
  const expected = ['play', 'pause', 'play', 'stop', 'skipToNext', 'skipToPrevious', 'fastForward', 'rewind', 'seek 12500'];

  // The media service runs the playback service only on a start command: a media button or a
  // restart with no app running (before the start-up), the notification connecting (after it).
  test.each<[string, ('before' | 'after')[]]>([
    ['never runs', []],
    ['runs before the start-up', ['before']],
    ['runs after the start-up', ['after']],
    ['runs again', ['before', 'after', 'after']],
  ])('reach the handler once when the playback service %s, on one set-up', async (_, runs) => {
    const c = await freshContext('android');
    const log: string[] = [];
    for (const run of runs) if (run === 'before') await c.service.playbackService();
    await start(c, loggingHandler(c, log));
    for (const run of runs) if (run === 'after') await c.service.playbackService();

    for (const [event, payload] of presses(c.Event)) c.TrackPlayer.__emit(event, payload);
    await settle();
    expect(log).toEqual(expected);
    expect(c.TrackPlayer.setupPlayer).toHaveBeenCalledTimes(1);
  });

  test('reach nothing before a handler runs', async () => {
    const c = await freshContext('android');
    await c.service.playbackService();
    c.TrackPlayer.__emit(c.Event.RemotePlay);
    const log: string[] = [];
    await start(c, loggingHandler(c, log));
    await settle();
    expect(log).toEqual([]);
  });
});

describe('track player set-up', () => {
  const source = (c: Context) => c.player.audioSource('https://r.test/0.mp3', track({ id: 'https://r.test/0.mp3', title: 'S0' }));

  async function loadReady(c: Context, player: InstanceType<Context['player']['NativeAudioPlayer']>) {
    const loading = player.load([source(c)]);
    await settle();
    c.TrackPlayer.__emit(c.Event.PlaybackState, { state: c.State.Ready });
    await loading;
  }

  test('happens once for callers at the same time, and a set-up the player refuses as done counts as done', async () => {
    const c = await freshContext('android');
    await Promise.all([c.service.playbackService(), start(c, loggingHandler(c, [])), c.player.ensureTrackPlayer()]);
    expect(c.TrackPlayer.setupPlayer).toHaveBeenCalledTimes(1);

    // A JS context that finds the native player already set up, as after a reload.
    const next = await freshContext('android');
    await next.TrackPlayer.setupPlayer();
    await expect(next.player.ensureTrackPlayer()).resolves.toBeUndefined();
    await loadReady(next, new next.player.NativeAudioPlayer());
    expect(next.TrackPlayer.load).toHaveBeenCalledTimes(1);
  });

  test('happens again when the player lost its media service, and the notification gets its options again', async () => {
    const c = await freshContext('android');
    const handler = loggingHandler(c, []);
    await start(c, handler);
    const publish = () => handler.playbackState.add({ ...handler.playbackState.value, controls: [c.service.MediaControls.play] });
    const optionsSent = () => jest.mocked(c.TrackPlayer.updateOptions).mock.calls.length;
    publish();
    const player = new c.player.NativeAudioPlayer();
    await loadReady(c, player);
    const sent = optionsSent();
    publish();
    expect(optionsSent()).toBe(sent);

    c.TrackPlayer.__loseService();
    await loadReady(c, player);
    expect(c.TrackPlayer.setupPlayer).toHaveBeenCalledTimes(2);
    expect(c.TrackPlayer.load).toHaveBeenCalledTimes(3); // the refused load and its retry
    publish();
    expect(optionsSent()).toBe(sent + 1);
  });

  test('is tried again only once: a second refusal fails the load', async () => {
    const c = await freshContext('android');
    const player = new c.player.NativeAudioPlayer();
    await c.player.ensureTrackPlayer();
    const refused = Object.assign(new Error('The player is not initialized. Call setupPlayer first.'), { code: 'player_not_initialized' });
    jest.mocked(c.TrackPlayer.load).mockRejectedValueOnce(refused).mockRejectedValueOnce(refused);
    await expect(player.load([source(c)])).rejects.toMatchObject({ message: refused.message });
    expect(c.TrackPlayer.setupPlayer).toHaveBeenCalledTimes(2);
  });
});

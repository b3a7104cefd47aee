/*
 * Drives the browser audio service through a fake media session, in both directions: values a
 * handler publishes must show up on the session, and actions fired on the session must land in the
 * handler's call log. The session override and the service's current binding are module state that
 * outlives a test. Each test therefore gets a new fake before it starts the service, and that
 * start also unbinds the handler left by the test before.
 */
import { track } from '../player/records';
import { BaseAudioHandler, audioServiceConfig, defaultPlaybackState } from './audioServiceCore';
import { setMediaSessionForTesting, startAudioService, type MediaSessionLike } from './audioService.web';

type Handler = (details: { action: string; seekTime?: number; seekOffset?: number }) => void;

class FakeSession implements MediaSessionLike {
  metadata: unknown = null;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  /**
   * A null entry is an action the service has cleared; unbinding sets every action to null.
   */
  handlers = new Map<string, Handler | null>();
  positions: unknown[] = [];
  setActionHandler(action: string, handler: ((details: never) => void) | null) {
    this.handlers.set(action, handler as Handler | null);
  }
  /**
   * Optional in the interface; without it `publishState` returns before it works out a position.
   */
  setPositionState(state?: unknown) {
    this.positions.push(state);
  }
  fire(action: string, details: object = {}) {
    // Throws if the action was never registered or has been cleared, so firing an unbound action
    // fails the test.
    this.handlers.get(action)!({ action, ...details });
  }
}

/**
 * `fastForward` and `rewind` are not overridden: the base versions run and their computed target
 * shows up as a logged `seek`.
 */
class RecordingHandler extends BaseAudioHandler {
  calls: string[] = [];
  override async play() {
    this.calls.push('play');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async stop() {
    this.calls.push('stop');
    // The base stop publishes the idle state, which the session needs to reach 'none'.
    await super.stop();
  }
  override async seek(position: number) {
    this.calls.push(`seek ${position}`);
  }
  override async skipToNext() {
    this.calls.push('skipToNext');
  }
  override async skipToPrevious() {
    this.calls.push('skipToPrevious');
  }
}

const config = audioServiceConfig('com.example.radio');
let session: FakeSession;

beforeEach(() => {
  session = new FakeSession();
  // Must precede the start, since the service looks up the session once per start and keeps it in
  // the binding.
  setMediaSessionForTesting(session);
});
afterAll(() => setMediaSessionForTesting(undefined));

describe('audioServiceConfig', () => {
  it('holds the fixed settings of every start', () => {
    expect(config).toMatchObject({
      androidResumeOnClick: true,
      androidNotificationChannelId: 'com.example.radio',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidShowNotificationBadge: false,
      androidNotificationClickStartsActivity: true,
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
      fastForwardIntervalMs: 10000,
      rewindIntervalMs: 10000,
      preloadArtwork: false,
    });
    // `toMatchObject` ignores keys it isn't given, so the unset options need their own check.
    for (const absent of ['androidNotificationChannelDescription', 'notificationColor', 'artDownscaleWidth', 'androidBrowsableRootExtras'] as const) {
      expect(config[absent]).toBeUndefined();
    }
  });
});

describe('web audio service', () => {
  it('answers the handler it built and accepts both call forms', async () => {
    const a = await startAudioService(() => new RecordingHandler(), config);
    const b = await startAudioService({ builder: () => new RecordingHandler(), config });
    expect(a).toBeInstanceOf(RecordingHandler);
    expect(b.serviceConfig).toBe(config);
  });

  it('publishes the media item and the playback state to the session', async () => {
    const handler = await startAudioService(() => new RecordingHandler(), config);
    handler.mediaItem.add(track({ id: 'https://r.test/a', title: 'Alpha', artUri: 'https://r.test/art.png' }));
    expect(session.metadata).toMatchObject({ title: 'Alpha', album: '', artist: '', artwork: [{ src: 'https://r.test/art.png' }] });
    handler.playbackState.add({ ...defaultPlaybackState(), processingState: 'ready', playing: true, updatePosition: 3000 });
    expect(session.playbackState).toBe('playing');
    // The position advances with the clock while playing and ready, so only the rate is compared.
    expect(session.positions.at(-1)).toMatchObject({ playbackRate: 1 });
    handler.playbackState.add({ ...defaultPlaybackState(), processingState: 'ready', playing: false });
    expect(session.playbackState).toBe('paused');
    // Playing is already false here; `publishState` tests it before idle, so a playing state would
    // still read 'playing'.
    await handler.stop();
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(session.playbackState).toBe('none');
  });

  it.each([
    ['play', {}, ['play']],
    ['pause', {}, ['pause']],
    ['stop', {}, ['stop']],
    ['previoustrack', {}, ['skipToPrevious']],
    ['nexttrack', {}, ['skipToNext']],
    ['seekto', { seekTime: 42 }, ['seek 42000']],
    ['seekforward', {}, ['seek 15000']],
    ['seekbackward', {}, ['seek 0']],
    ['seekbackward', { seekOffset: 2 }, ['seek 3000']],
  ])('forwards the session action %s %p to the handler', async (action, details, calls) => {
    const handler = await startAudioService(() => new RecordingHandler(), config);
    // The default state isn't playing, so the position stays at exactly 5000 however long the test
    // takes.
    handler.playbackState.add({ ...defaultPlaybackState(), updatePosition: 5000 });
    session.fire(action, details);
    await Promise.resolve();
    expect(handler.calls).toEqual(calls);
  });

  it('a new start drops the old handler: the session reaches only the new one', async () => {
    const old = await startAudioService(() => new RecordingHandler(), config);
    const fresh = await startAudioService(() => new RecordingHandler(), config);
    session.fire('play');
    // Were the old subscription still alive, this would put the old title on the session.
    old.mediaItem.add(track({ id: 'https://r.test/old', title: 'Old' }));
    expect(old.calls).toEqual([]);
    expect(fresh.calls).toEqual(['play']);
    expect(session.metadata).toBeNull();
  });

  it('starts without a media session (no lock-screen control there)', async () => {
    // Null means no session at all, whereas undefined would fall back to the browser's own.
    setMediaSessionForTesting(null);
    const handler = await startAudioService(() => new RecordingHandler(), config);
    expect(handler).toBeInstanceOf(RecordingHandler);
  });
});

// The native sides of the player and service ports against the hand mock of the track player.
import { Platform } from 'react-native';
import TrackPlayer, { Capability, Event, State } from 'react-native-track-player';

import { PlaylistAudioHandler } from '../player/handler/PlaylistAudioHandler';
import { track } from '../player/records';
import { ActivePlayerController } from '../player/activePlayer';
import { NativeAudioPlayer, audioSource } from './audioPlayer';
import { audioServiceConfig, playbackService, startAudioService } from './audioService';
import { registerPlaybackService } from './audioServiceRegistration';

/**
 * The cast only adds the mock's two helpers to the type: __emit delivers an event to the
 * listeners, as the native side would.
 */
const mock = TrackPlayer as unknown as typeof TrackPlayer & { __emit(e: string, p?: unknown): void; __reset(): void };
/**
 * A zero timer fires after the queued promise callbacks, so a chain of awaits on settled promises
 * has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const src = (i: number) => audioSource(`https://r.test/${i}.mp3`, track({ id: `https://r.test/${i}.mp3`, title: `S${i}` }));

beforeEach(() => mock.__reset());
// Also puts back the Platform.OS that the headset test replaces, so it can't leak into later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('NativeAudioPlayer', () => {
  it('loads the item into the track player and resolves once it is ready', async () => {
    const player = new NativeAudioPlayer();
    const loaded = player.load([src(0), src(1)], { initialIndex: 1 });
    // The load first awaits the set-up and only then becomes the owner with a pending load. A
    // Ready emitted before that would be dropped by onState, and the load would never resolve.
    await settle();
    expect(TrackPlayer.load).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://r.test/1.mp3', title: 'S1' }));
    mock.__emit(Event.PlaybackState, { state: State.Ready });
    await loaded;
    expect(player.processingState).toBe('ready');
  });

  it('rejects the load on an error state and puts later errors on the error channel', async () => {
    const player = new NativeAudioPlayer();
    const errors: unknown[] = [];
    player.playbackEventStream.listen(
      () => undefined,
      (e) => errors.push(e),
    );
    const failing = player.load([src(0), src(1)]);
    await settle();
    // A load is pending, so the failure settles it and never reaches reportError.
    mock.__emit(Event.PlaybackState, { state: State.Error, error: { code: 'android-io', message: 'Source error' } });
    await expect(failing).rejects.toMatchObject({ code: 'android-io' });
    expect(errors).toEqual([]);

    const ok = player.load([src(0), src(1)]);
    await settle();
    mock.__emit(Event.PlaybackState, { state: State.Ready });
    await ok;
    // Nothing is pending now, so the same state takes the other branch and is reported on the
    // error channel.
    mock.__emit(Event.PlaybackState, { state: State.Error, error: { code: 'android-parsing', message: 'bad' } });
    expect(errors).toMatchObject([{ code: 'android-parsing' }]);
  });
});

describe('native audio service', () => {
  // Starts a handler paused on item 0 of two. The Ready event has to come between the start and
  // the wait for initialized, since the player's load stays pending until a state event settles
  // it.
  const startHandler = async () => {
    const player = new NativeAudioPlayer();
    const handler = await startAudioService(
      () => new PlaylistAudioHandler(new ActivePlayerController(undefined, async () => undefined), 0, [src(0).tag, src(1).tag], { createPlayer: () => player }),
      audioServiceConfig('com.example.radio'),
    );
    await settle();
    mock.__emit(Event.PlaybackState, { state: State.Ready });
    await handler.initialized;
    return handler;
  };

  it('registers the playback service with the track player, which runs it', async () => {
    registerPlaybackService();
    const factory = jest.mocked(TrackPlayer.registerPlaybackService).mock.calls[0][0];
    expect(factory()).toBe(playbackService);
  });

  it('starts the handler, sets the notification from its controls and forwards remote events', async () => {
    await playbackService();
    const handler = await startHandler();
    // The options can be set more than once, so the last call counts.
    const options = jest.mocked(TrackPlayer.updateOptions).mock.calls.at(-1)![0]!;
    // An exact list, so order counts too: Play stands second while paused and gives way to Pause
    // while playing.
    expect(options.notificationCapabilities).toEqual([Capability.SkipToPrevious, Capability.Play, Capability.Stop, Capability.SkipToNext]);
    expect(options.capabilities).toEqual(expect.arrayContaining([Capability.SeekTo, Capability.JumpForward, Capability.JumpBackward]));
    expect([options.forwardJumpInterval, options.backwardJumpInterval]).toEqual([10, 10]);
    expect(options.android?.appKilledPlaybackBehavior).toBe('stop-playback-and-remove-notification');
    expect(options).not.toHaveProperty('color');

    mock.__emit(Event.RemotePlay);
    await settle();
    expect(TrackPlayer.play).toHaveBeenCalled();
    expect(handler.playbackState.value.playing).toBe(true);
    // From item 0 the next is item 1. No Ready follows, so this load stays pending; the test needs
    // only the call.
    mock.__emit(Event.RemoteNext);
    await settle();
    expect(TrackPlayer.load).toHaveBeenLastCalledWith(expect.objectContaining({ url: 'https://r.test/1.mp3' }));
  });

  it('asks the track player for no progress events, playing or paused: nothing on screen shows the position', async () => {
    await playbackService();
    const handler = await startHandler();
    await handler.play();
    mock.__emit(Event.PlaybackState, { state: State.Playing });
    await settle();
    await handler.pause();
    await settle();
    const asked = jest.mocked(TrackPlayer.updateOptions).mock.calls.map(([options]) => options ?? {});
    // The notification's controls went from Play to Pause and back: the options were set each time.
    expect(asked.map((o) => o.notificationCapabilities?.[1]).slice(-3)).toEqual([Capability.Play, Capability.Pause, Capability.Play]);
    // An interval left out counts as 0, so both unset and 0 pass.
    expect(asked.filter((o) => (o.progressUpdateEventInterval ?? 0) > 0)).toEqual([]);
  });

  it('toggles on the headset button, and a service run again forwards each press once', async () => {
    jest.replaceProperty(Platform, 'OS', 'android'); // the headset's play-pause is Android's
    await playbackService();
    await playbackService(); // Android restarting the service
    const handler = await startHandler();
    // The spy still calls the real method, so the skip starts a load of item 1.
    const skip = jest.spyOn(handler, 'skipToNext');
    mock.__emit(Event.RemoteNext);
    await settle();
    // Listeners left over from the first run would make this two.
    expect(skip).toHaveBeenCalledTimes(1);
    // Settles the load that the skip began, before the button is tried.
    mock.__emit(Event.PlaybackState, { state: State.Ready });

    // One event serves both directions: the first press finds the handler paused and plays, the
    // second finds it playing and pauses.
    mock.__emit(Event.RemotePlayPause);
    await settle();
    expect(handler.playbackState.value.playing).toBe(true);
    mock.__emit(Event.RemotePlayPause);
    await settle();
    expect(handler.playbackState.value.playing).toBe(false);
    expect(TrackPlayer.pause).toHaveBeenCalled();
  });
});

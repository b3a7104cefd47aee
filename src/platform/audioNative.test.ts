// The native sides of the player and service ports against the hand mock of the track player.
import TrackPlayer, { Capability, Event, State } from 'react-native-track-player';

import { PlaylistAudioHandler } from '../player/handler/PlaylistAudioHandler';
import { track } from '../player/records';
import { ActivePlayerController } from '../player/activePlayer';
import { NativeAudioPlayer, audioSource } from './audioPlayer';
import { audioServiceConfig, playbackService, startAudioService } from './audioService';

const mock = TrackPlayer as unknown as typeof TrackPlayer & { __emit(e: string, p?: unknown): void; __reset(): void };
const settle = () => new Promise((r) => setTimeout(r, 0));
const src = (i: number) => audioSource(`https://r.test/${i}.mp3`, track({ id: `https://r.test/${i}.mp3`, title: `S${i}` }));

beforeEach(() => mock.__reset());

describe('NativeAudioPlayer', () => {
  it('loads the item into the track player and resolves once it is ready', async () => {
    const player = new NativeAudioPlayer();
    const loaded = player.load([src(0), src(1)], { initialIndex: 1 });
    await settle();
    expect(TrackPlayer.load).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://r.test/1.mp3', title: 'S1' }));
    mock.__emit(Event.PlaybackState, { state: State.Ready });
    await loaded;
    expect(player.processingState).toBe('ready');
  });

  it('rejects the load on an error state and puts later errors on the error channel', async () => {
    const player = new NativeAudioPlayer();
    const errors: unknown[] = [];
    player.playbackEventStream.listen(() => undefined, (e) => errors.push(e));
    const failing = player.load([src(0), src(1)]);
    await settle();
    mock.__emit(Event.PlaybackState, { state: State.Error, error: { code: 'android-io', message: 'Source error' } });
    await expect(failing).rejects.toMatchObject({ code: 'android-io' });
    expect(errors).toEqual([]);

    const ok = player.load([src(0), src(1)]);
    await settle();
    mock.__emit(Event.PlaybackState, { state: State.Ready });
    await ok;
    mock.__emit(Event.PlaybackState, { state: State.Error, error: { code: 'android-parsing', message: 'bad' } });
    expect(errors).toMatchObject([{ code: 'android-parsing' }]);
  });
});

describe('native audio service', () => {
  it('starts the handler, sets the notification from its controls and forwards remote events', async () => {
    await playbackService();
    const player = new NativeAudioPlayer();
    const handler = await startAudioService(
      () => new PlaylistAudioHandler(new ActivePlayerController(undefined, async () => undefined), 0, [src(0).tag, src(1).tag], { createPlayer: () => player }),
      audioServiceConfig('com.example.radio'),
    );
    expect(TrackPlayer.registerPlaybackService).toHaveBeenCalled();
    await settle();
    mock.__emit(Event.PlaybackState, { state: State.Ready });
    await handler.initialized;
    const options = (TrackPlayer.updateOptions as jest.Mock).mock.calls.at(-1)[0];
    expect(options.notificationCapabilities).toEqual([Capability.SkipToPrevious, Capability.Play, Capability.Stop, Capability.SkipToNext]);
    expect(options.compactCapabilities).toEqual([Capability.SkipToPrevious, Capability.Play, Capability.SkipToNext]);
    expect([options.forwardJumpInterval, options.backwardJumpInterval]).toEqual([10, 10]);

    mock.__emit(Event.RemotePlay);
    await settle();
    expect(TrackPlayer.play).toHaveBeenCalled();
    mock.__emit(Event.RemoteNext);
    await settle();
    expect(TrackPlayer.load).toHaveBeenLastCalledWith(expect.objectContaining({ url: 'https://r.test/1.mp3' }));
  });
});

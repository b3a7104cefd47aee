/*
 * Checks that a stream URL which is not absolute http or https still makes a source, but one whose
 * load fails without calling the backend. A recording backend runs under the real base class, so
 * its list of URIs shows which sources got through. Each bad URL is loaded first as the starting
 * item, then reached by a skip, because the two report failure differently.
 */
import { track } from '../player/records';
import { AudioPlayerBase, audioSource, isPlatformPlayerError, type AudioSource } from './audioPlayerCore';

/** A backend that loads everything it is given and remembers what that was. */
class RecordingPlayer extends AudioPlayerBase {
  readonly backendLoads: string[] = [];
  protected async backendLoad(source: AudioSource): Promise<void> {
    this.backendLoads.push(source.uri);
  }
  protected async backendPlay(): Promise<void> {}
  protected async backendPause(): Promise<void> {}
  protected async backendStop(): Promise<void> {}
  protected async backendSeek(): Promise<void> {}
  protected async backendSetSpeed(): Promise<void> {}
  protected async backendDispose(): Promise<void> {}
}

const source = (uri: string) => audioSource(uri, track({ id: uri, title: uri }));

describe('audio sources', () => {
  it.each([
    '',
    'streams/a.wav',
    '/streams/a.wav',
    'rtsp://radio.test/live',
    'icy://radio.test/live',
    'file:///sdcard/a.mp3',
    'javascript:alert(1)',
    'data:audio/mp3;base64,AAAA',
  ])('%p is made, as a source whose load fails before it reaches the player', async (uri) => {
    const player = new RecordingPlayer();
    const errors: unknown[] = [];
    player.playbackEventStream.listen(
      () => undefined,
      (e) => errors.push(e),
    );
    expect(source(uri).playable).toBe(false);

    const failure = await player.load([source('https://radio.test/a'), source(uri)], { initialIndex: 1 }).catch((e) => e);
    expect(isPlatformPlayerError(failure) && failure.code).toBe('unplayable');
    // Reached by a skip, it fails on the error channel like a dead stream.
    await player.load([source('https://radio.test/a'), source(uri)]);
    // The skip swallows the rejection of the item load, so this await does not throw.
    await player.seekToNext();
    // One entry, not two: the failed load above rejected to its caller and left the error channel
    // alone.
    expect(errors.map((e) => isPlatformPlayerError(e) && e.code)).toEqual(['unplayable']);
    expect(player.processingState).toBe('idle');
    // The single entry comes from the second load, which starts at index 0.
    expect(player.backendLoads).toEqual(['https://radio.test/a']);
  });

  it.each(['http://radio.test/a', 'https://radio.test/a.m3u8'])('%p is playable', (uri) => {
    expect(source(uri)).toMatchObject({ uri, playable: true });
  });
});

/**
 * Native side of the audio player port over react-native-track-player, used as a one-item
 * engine: the playlist, playing order, shuffle and loop logic live in `AudioPlayerBase`, which
 * loads the current item into the track player. The browser build uses audioPlayer.web.ts.
 */
import TrackPlayer, { Event, State } from 'react-native-track-player';

import { mediaText, type MediaItem } from './mediaItem';
import { AudioPlayerBase, PendingLoad, PlatformPlayerError, type AudioPlayer, type AudioSource, type Random } from './audioPlayerCore';

export * from './audioPlayerCore';

let setup: Promise<void> | undefined;
let setups = 0;

const codeOf = (e: unknown): unknown => (e as { code?: unknown } | null)?.code;

/**
 * Sets the track player up once per JS context: callers share one set-up, and the library's
 * refusal of a second one ("player_already_initialized") counts as set up.
 */
export function ensureTrackPlayer(): Promise<void> {
  if (!setup) {
    setups += 1;
    setup = TrackPlayer.setupPlayer({ autoHandleInterruptions: true }).catch((e: unknown) => {
      if (codeOf(e) === 'player_already_initialized') return;
      setup = undefined;
      throw e;
    });
  }
  return setup;
}

/** How often the player was set up in this JS context: it grows when it is set up again. */
export function trackPlayerSetups(): number {
  return setups;
}

/**
 * Runs a call on the set-up track player. A player that answers "player_not_initialized" has
 * lost its media service, so it is set up again and the call made once more.
 */
export async function withTrackPlayer<T>(call: () => Promise<T>): Promise<T> {
  const used = ensureTrackPlayer();
  await used;
  try {
    return await call();
  } catch (e) {
    if (codeOf(e) !== 'player_not_initialized') throw e;
    if (setup === used) setup = undefined;
    await ensureTrackPlayer();
    return call();
  }
}

/** What the lock screen and the notification show of an item, bounded as they show it. */
export function trackMetadata(item: MediaItem) {
  return { title: mediaText(item.title), artist: mediaText(item.artist), album: mediaText(item.album), artwork: item.artUri };
}

/** The one track player is shared: only the player that loaded last reacts to its events. */
let owner: NativeAudioPlayer | undefined;

export class NativeAudioPlayer extends AudioPlayerBase {
  private readonly pending = new PendingLoad();
  private lastError: { code: string; message: string } | undefined;
  private readonly subscriptions: { remove(): void }[];

  constructor(now?: () => number, random?: Random) {
    super(now, random);
    this.subscriptions = [
      TrackPlayer.addEventListener(Event.PlaybackState, (e: { state: State; error?: { code: string; message: string } }) => this.onState(e.state, e.error)),
      TrackPlayer.addEventListener(Event.PlaybackError, (e: { code: string; message: string }) => {
        this.lastError = e;
      }),
      TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, (e: { position: number; duration: number; buffered: number }) => {
        if (owner !== this) return;
        this.update({
          position: e.position * 1000,
          bufferedPosition: e.buffered * 1000,
          duration: e.duration > 0 ? e.duration * 1000 : undefined,
        });
      }),
    ];
  }

  private onState(state: State, error?: { code: string; message: string }): void {
    if (owner !== this) return;
    switch (state) {
      case State.Loading:
        this.update({ processingState: 'loading' });
        break;
      case State.Buffering:
        this.update({ processingState: 'buffering' });
        break;
      case State.Ready:
      case State.Paused:
      case State.Playing:
        if (this.pending.active) this.pending.settle();
        else this.update({ processingState: 'ready' });
        break;
      case State.Ended:
        this.itemCompleted();
        break;
      case State.Error: {
        const info = error ?? this.lastError ?? { code: 'unknown', message: 'Playback failed' };
        const failure = new PlatformPlayerError(info.code, info.message, info);
        if (this.pending.active) this.pending.settle(failure);
        else this.reportError(failure);
        break;
      }
      default:
        break;
    }
  }

  protected async backendLoad(source: AudioSource, position: number): Promise<void> {
    await ensureTrackPlayer();
    this.pending.settle(new PlatformPlayerError('abort', 'Loading was superseded'));
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one native player reports to the player that loaded last
    owner = this;
    const loaded = this.pending.start();
    const t = source.tag;
    await withTrackPlayer(() =>
      TrackPlayer.load({
        url: source.uri,
        ...trackMetadata(t),
        isLiveStream: t.duration === undefined || t.duration === 0,
      }),
    );
    await loaded;
    if (position > 0) await TrackPlayer.seekTo(position / 1000);
  }

  protected async backendPlay(): Promise<void> {
    if (owner === this) await TrackPlayer.play();
  }

  protected async backendPause(): Promise<void> {
    if (owner === this) await TrackPlayer.pause();
  }

  protected async backendStop(): Promise<void> {
    this.pending.settle(new PlatformPlayerError('abort', 'Stopped'));
    if (owner === this) await TrackPlayer.stop();
  }

  protected async backendSeek(position: number): Promise<void> {
    if (owner === this) await TrackPlayer.seekTo(position / 1000);
  }

  protected async backendSetSpeed(speed: number): Promise<void> {
    if (owner === this) await TrackPlayer.setRate(speed);
  }

  protected async backendDispose(): Promise<void> {
    await this.backendStop();
    for (const s of this.subscriptions) s.remove();
    if (owner === this) {
      owner = undefined;
      await TrackPlayer.reset();
    }
  }
}

export function createAudioPlayer(): AudioPlayer {
  return new NativeAudioPlayer();
}

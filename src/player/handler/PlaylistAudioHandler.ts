/**
 * The audio handler the background audio service runs: one audio player plays the station list
 * as a concatenated playlist, and the handler publishes what the notification, the lock screen
 * and the player screens show.
 *
 * API (what the player controller codes against):
 *
 *   new PlaylistAudioHandler(activePlayers, initialIndex, tracks, options?)
 *     options.createPlayer?: () => AudioPlayer   (tests hand in a scripted player)
 *
 *   Published values (each a ValueSubject: `listen(onData, onError?)` → { cancel() }, replays
 *   its latest value at once; `.value` reads it):
 *     playbackState: ValueSubject<PlaybackState>   processingState, playing, controls, ...
 *     queue:         ValueSubject<readonly Track[]>  a new list on every change, never mutated
 *     mediaItem:     ValueSubject<Track | undefined> the current track
 *     customEvent:   ValueSubject<unknown>           "TrackErrorEvent" after a failed station
 *     playerErrors:  ValueSubject<PlayerError>       "Player Error" when the list cannot load
 *     failedStations: ValueSubject<FailedStation>   a station that could not be played (a new
 *                    record each time: the chosen one the fallback replaced, or one the
 *                    track-error treatment removed; the station that then took its place is
 *                    neither removed nor named when it fails before it is played or chosen)
 *   player: AudioPlayer (pause it directly with `player.pause()`)
 *   initialized: Promise<void>  settles when the first load and the listeners are in place
 *
 *   Requests (each a Promise): play(), pause(), stop(), seek(ms), skipToNext(),
 *   skipToPrevious(), skipToQueueItem(i), setShuffleMode('none'|'all'|'group'),
 *   setRepeatMode('none'|'one'|'all'|'group'), addQueueItem(track), removeQueueItemAt(i),
 *   fastForward(), rewind(), customAction(name, extras?) with "dispose",
 *   "loadBackgroundImage" { path: URI text }; any other name (e.g. "handleError") does nothing.
 *
 * Queue positions and player indices: the published queue is in playing order (shuffled while
 * shuffling); every request and publication converts between the two, so one index space holds.
 */
import { appLifecycle } from '../../platform/lifecycle';
import { createAudioPlayer } from '../../platform/audioPlayer';
import {
  audioSource,
  isPlatformPlayerError,
  type AudioPlayer,
  type AudioSource,
  type LoopMode,
  type PlaybackEvent,
  type SequenceState,
} from '../../platform/audioPlayerCore';
import { BaseAudioHandler, MediaControls, type AudioServiceRepeatMode, type AudioServiceShuffleMode, type CustomExtras } from '../../platform/audioServiceCore';
import type { ActivePlayerController } from '../activePlayer';
import type { FailedStation } from '../controller/handlerTypes';
import { PlayerError, track as makeTrack, type Track } from '../records';
import { ValueSubject, type Subscription } from '../../kit/streams';

export const TRACK_ERROR_EVENT = 'TrackErrorEvent';
export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';

/** The most load attempts of the fallback: items 0 to 5. */
const FALLBACK_LAST_ITEM = 5;

export interface PlaylistAudioHandlerOptions {
  createPlayer?: () => AudioPlayer;
}

const repeatModeOf: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };

export class PlaylistAudioHandler extends BaseAudioHandler {
  errorHandlingEnabled: boolean;
  readonly player: AudioPlayer;
  playlist: readonly AudioSource[];
  readonly initialTracks: readonly Track[];
  readonly initialIndex: number;
  readonly activePlayers: ActivePlayerController;
  readonly playerErrors: ValueSubject<PlayerError>;
  readonly failedStations = new ValueSubject<FailedStation>();
  readonly initialized: Promise<void>;

  indexSubscription: Subscription | undefined;
  sequenceSubscription: Subscription | undefined;
  errorSubscription: Subscription | undefined;
  eventSubscription: Subscription | undefined;
  private removeLifecycleObserver: (() => void) | undefined;
  private disposed = false;
  /** The artwork copies "loadBackgroundImage" made, by the player's own tag of the entry. */
  private readonly artworkCopies = new WeakMap<Track, Track>();
  /**
   * The source that became current only because the track-error treatment removed the one before
   * it, until the listener plays or chooses a station. In an outage it fails too, and it must not
   * be removed in turn: one failure would walk down the whole queue.
   */
  private standIn: AudioSource | undefined;

  constructor(activePlayers: ActivePlayerController, initialIndex: number, tracks: readonly Track[], options: PlaylistAudioHandlerOptions = {}) {
    super();
    this.errorHandlingEnabled = true;
    this.player = (options.createPlayer ?? createAudioPlayer)();
    this.playlist = [];
    this.initialTracks = tracks;
    this.initialIndex = initialIndex;
    this.activePlayers = activePlayers;
    this.playerErrors = new ValueSubject<PlayerError>();
    this.initialized = this.initHandler();
  }

  // ---- index spaces ----

  /** Where player item `index` stands in the published queue. */
  queuePositionOf(index: number): number {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices.indexOf(index) : index;
  }

  /** The player item at queue position `position`. */
  playerIndexOf(position: number): number {
    return this.player.shuffleModeEnabled ? (this.player.shuffleIndices[position] ?? -1) : position;
  }

  // ---- set-up ----

  async initHandler(): Promise<void> {
    // The first queue is the caller's list itself; it is never changed in place.
    this.queue.add(this.initialTracks);
    await this.loadPlaylistSource();
    if (this.disposed) return;
    this.eventSubscription = this.player.playbackEventStream.listen((e) => this.publishPlaybackState(e));
    this.indexSubscription = this.player.currentIndexStream.listen((i) => this.publishCurrentTrack(i));
    this.sequenceSubscription = this.player.sequenceStateStream.listen((s) => this.publishQueue(s));
    this.errorSubscription = this.player.playbackEventStream.listen(
      () => undefined,
      (error) => void this.onTrackError(error),
    );
    // Registered as the service's handlers are; it acts on no lifecycle change.
    this.removeLifecycleObserver = appLifecycle().addListener(() => undefined);
  }

  async loadPlaylistSource(): Promise<void> {
    try {
      const sources = this.initialTracks.map((t) => this.trackToAudioSource(t));
      this.playlist = sources;
      if (await this.tryLoad(this.initialIndex)) return;
      for (let i = 0; i < sources.length && !this.disposed; i++) {
        if (await this.tryLoad(i)) {
          // The listener chose another station: say which one could not be played.
          const station = this.initialTracks[this.initialIndex];
          if (station !== undefined && i !== this.initialIndex) this.failedStations.add({ station, instead: this.initialTracks[i] });
          return;
        }
        if (i >= FALLBACK_LAST_ITEM) break;
      }
      // Nothing could be loaded: say so and stop looking busy rather than spin for ever.
      await this.reportLoadFailure();
    } catch {
      await this.reportLoadFailure();
    }
  }

  private async tryLoad(index: number): Promise<boolean> {
    try {
      await this.player.load(this.playlist, { initialIndex: index });
      return true;
    } catch {
      return false;
    }
  }

  private async reportLoadFailure(): Promise<void> {
    if (this.disposed) return;
    // A play that came in while the list was loading must not stay pending.
    await this.player.pause().catch(() => undefined);
    this.playbackState.add({ ...this.playbackState.value, playing: false, processingState: 'idle' });
    this.playerErrors.add(new PlayerError(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
  }

  /** The player's source for a track; an id that is no http/https URL gives a source that fails to load. */
  trackToAudioSource(track: Track): AudioSource {
    return audioSource(track.id, track);
  }

  // ---- publishing ----

  publishPlaybackState(event: PlaybackEvent): void {
    if (event.currentIndex === undefined) return;
    const playing = this.player.playing;
    const queueIndex = this.queuePositionOf(event.currentIndex);
    this.playbackState.add({
      ...this.playbackState.value,
      controls: [MediaControls.skipToPrevious, playing ? MediaControls.pause : MediaControls.play, MediaControls.stop, MediaControls.skipToNext],
      systemActions: ['seek'],
      androidCompactActionIndices: [0, 1, 3],
      processingState: event.processingState,
      repeatMode: repeatModeOf[this.player.loopMode],
      shuffleMode: this.player.shuffleModeEnabled ? 'all' : 'none',
      playing,
      updatePosition: this.player.position,
      updateTime: Date.now(),
      bufferedPosition: this.player.bufferedPosition ?? 0,
      speed: this.player.speed,
      queueIndex: queueIndex >= 0 ? queueIndex : undefined,
    });
  }

  publishQueue(state: SequenceState | undefined): void {
    if (!state) return;
    const sequence = state.shuffleModeEnabled ? state.shuffleIndices.map((i) => state.sequence[i]) : state.sequence;
    if (sequence.length === 0) return;
    // Entries that got their artwork keep it: a later sequence must not drop it from the lock screen.
    this.queue.add(sequence.map((s) => this.artworkCopies.get(s.tag) ?? s.tag));
    // The current track is looked up again in the new list, whichever stream spoke first.
    this.publishCurrentTrack(this.player.currentIndex);
  }

  publishCurrentTrack(index: number | undefined): void {
    if (index === undefined) return;
    const queue = this.queue.value;
    if (queue.length === 0) return;
    const position = this.queuePositionOf(index);
    if (position < 0 || position >= queue.length) return;
    if (this.mediaItem.valueOrUndefined !== queue[position]) this.mediaItem.add(queue[position]);
  }

  async onTrackError(error: unknown): Promise<void> {
    if (!this.errorHandlingEnabled) return;
    this.errorHandlingEnabled = false;
    try {
      const index = this.player.playbackEvent.currentIndex;
      if (isPlatformPlayerError(error) && index !== undefined) {
        // Never heard nor chosen: it stays in the queue, unnamed, and the player stays paused.
        if (this.standIn !== undefined && this.player.sequence[index] === this.standIn) return;
        const position = this.queuePositionOf(index);
        const failing = this.queue.value[position];
        await this.player.removeSourceAt(index);
        const current = this.player.currentIndex;
        this.standIn = current === undefined ? undefined : this.player.sequence[current];
        this.playlist = this.playlist.filter((_, i) => i !== index);
        // The player's new sequence may have been published already: remove the entry once.
        const queue = this.queue.value;
        if (failing !== undefined && queue[position] === failing) this.queue.add(queue.filter((_, i) => i !== position));
        this.customEvent.add(TRACK_ERROR_EVENT);
        if (failing !== undefined) this.failedStations.add({ station: failing });
        this.pause().catch(() => undefined);
      }
    } catch {
      // The treatment failed half-way; the next error is treated afresh.
    } finally {
      this.errorHandlingEnabled = true;
    }
  }

  // ---- requests ----

  override async play(): Promise<void> {
    this.standIn = undefined;
    // Starts playback; the request does not wait for it.
    this.player.play().catch(() => undefined);
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async stop(): Promise<void> {
    this.activePlayers.setActivePlayer('stopped');
    await this.player.stop();
    await super.stop();
  }

  override async seek(position: number): Promise<void> {
    this.standIn = undefined;
    await this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    this.standIn = undefined;
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    this.standIn = undefined;
    await this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const item = this.playerIndexOf(index);
    if (item < 0) return;
    this.standIn = undefined;
    this.player.seek(0, item).catch(() => undefined);
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      this.player.setShuffleModeEnabled(false).catch(() => undefined);
      return;
    }
    await this.player.shuffle();
    this.player.setShuffleModeEnabled(true).catch(() => undefined);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    const loop: LoopMode = mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all';
    this.player.setLoopMode(loop).catch(() => undefined);
  }

  override async addQueueItem(track: Track): Promise<void> {
    const source = this.trackToAudioSource(track);
    this.playlist = [...this.playlist, source];
    this.queue.add([...this.queue.value, track]);
    // The player's new sequence (in shuffle order, while shuffling) follows through publishQueue.
    this.player.addSource(source).catch(() => undefined);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    const queue = this.queue.value;
    if (index < 0 || index >= queue.length) return;
    const item = this.playerIndexOf(index);
    if (item < 0) return;
    this.playlist = this.playlist.filter((_, i) => i !== item);
    this.queue.add(queue.filter((_, i) => i !== index));
    this.player.removeSourceAt(item).catch(() => undefined);
  }

  override async customAction(name: string, extras?: CustomExtras): Promise<unknown> {
    if (name === 'dispose') return this.dispose();
    if (name === 'loadBackgroundImage') return this.loadBackgroundImage(extras);
    return undefined;
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.dispose();
    for (const s of [this.indexSubscription, this.sequenceSubscription, this.errorSubscription, this.eventSubscription]) {
      s?.cancel();
    }
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    super.stop().catch(() => undefined);
  }

  private async loadBackgroundImage(extras: CustomExtras | undefined): Promise<void> {
    const index = this.player.playbackEvent.currentIndex;
    if (index === undefined) return;
    const queue = this.queue.value;
    if (queue.length === 0) return;
    const position = this.queuePositionOf(index);
    if (position < 0 || position >= queue.length) return;
    const path = extras?.path;
    if (typeof path !== 'string') throw new TypeError('loadBackgroundImage needs a "path" text');
    const artUri = new URL(path).href;
    const copy = makeTrack({ ...queue[position], artUri });
    const tag = this.player.sequence[index]?.tag;
    if (tag !== undefined) this.artworkCopies.set(tag, copy);
    this.queue.add(queue.map((t, i) => (i === position ? copy : t)));
    this.mediaItem.add(copy);
  }
}

/**
 * The audio player port: a concatenated playlist of URI sources, each tagged with its media item,
 * played one item at a time. `AudioPlayerBase` keeps the playlist, the playing order (with its
 * own shuffle order), the loop mode and the replaying streams; a backend (the browser's audio
 * element, or the native track player) only loads, plays, pauses and seeks one item.
 */
import { ValueSubject } from '../kit/streams';
import type { MediaItem, ProcessingState } from './mediaItem';

export type LoopMode = 'off' | 'one' | 'all';

export interface AudioSource {
  readonly uri: string;
  readonly tag: MediaItem;
  /** False for a link no player can play (blank, relative, not http/https): its load fails. */
  readonly playable: boolean;
}

/** Whether a stream URL may reach a player: an absolute http or https URL. */
export function isPlayableStreamUrl(uri: string): boolean {
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Makes the source for a stream URL. Only http and https reach a player; anything else (a
 * blank or relative link, rtsp:, icy:, file:, javascript:) makes a source whose load fails
 * like a dead stream, so one bad playlist line costs only its own station.
 */
export function audioSource(uri: string, tag: MediaItem): AudioSource {
  return Object.freeze({ uri, tag, playable: isPlayableStreamUrl(uri) });
}

/** The load failure of a source that never reaches the player. */
export function unplayableSourceError(source: AudioSource): PlatformPlayerError {
  return new PlatformPlayerError('unplayable', `Not a playable stream URL: ${JSON.stringify(source.uri)}`);
}

export function isHlsUri(uri: string): boolean {
  try {
    return new URL(uri).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

/** An error reported by the platform side of the player while it loads or plays an item. */
export class PlatformPlayerError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformPlayerError';
  }
}

export function isPlatformPlayerError(e: unknown): e is PlatformPlayerError {
  return e instanceof PlatformPlayerError;
}

/** The item load that waits for the backend's ready or error event; it settles once. */
export class PendingLoad {
  private waiting: { resolve: () => void; reject: (e: PlatformPlayerError) => void } | undefined;

  get active(): boolean {
    return this.waiting !== undefined;
  }

  /** A new wait; the caller settles any earlier one first. */
  start(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.waiting = { resolve, reject };
    });
  }

  settle(error?: PlatformPlayerError): void {
    const p = this.waiting;
    if (!p) return;
    this.waiting = undefined;
    if (error) p.reject(error);
    else p.resolve();
  }
}

/** One snapshot of the player; positions in milliseconds, `updateTime` in `Date.now()` terms. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly duration?: number;
  readonly currentIndex?: number;
}

export interface SequenceState {
  readonly sequence: readonly AudioSource[];
  /** A permutation of the sequence's indices: the playing order while shuffling. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly currentIndex?: number;
  readonly loopMode: LoopMode;
}

export interface LoadOptions {
  initialIndex?: number;
  initialPosition?: number;
}

export interface AudioPlayer {
  /** Every change of state; its error channel carries `PlatformPlayerError`s and survives them. */
  readonly playbackEventStream: ValueSubject<PlaybackEvent>;
  readonly currentIndexStream: ValueSubject<number | undefined>;
  readonly sequenceStateStream: ValueSubject<SequenceState | undefined>;
  readonly playingStream: ValueSubject<boolean>;

  readonly playbackEvent: PlaybackEvent;
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly currentIndex: number | undefined;
  /** Milliseconds into the current item. */
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly sequence: readonly AudioSource[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /** Replaces the playlist and loads item `initialIndex`; rejects when that item fails to load. */
  load(sources: readonly AudioSource[], options?: LoadOptions): Promise<void>;
  addSource(source: AudioSource): Promise<void>;
  removeSourceAt(index: number): Promise<void>;
  /** Starts playback and resolves once started; with nothing loaded or loading it does nothing. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks within the current item, or to a position of item `index`. */
  seek(position: number, index?: number): Promise<void>;
  /** No-ops at the ends of the playing order (unless looping all). */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order that starts with the current item. */
  shuffle(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  dispose(): Promise<void>;
}

/** What a backend reports; each field present replaces the held one. */
export interface BackendUpdate {
  processingState?: ProcessingState;
  playing?: boolean;
  position?: number;
  bufferedPosition?: number;
  duration?: number;
}

export type Random = () => number;

/** A permutation of 0..n-1 starting with `first` when given (Fisher-Yates on the rest). */
export function shuffledOrder(n: number, first: number | undefined, random: Random = Math.random): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (first !== undefined && first >= 0 && first < n) {
    const at = order.indexOf(first);
    order.splice(at, 1);
    order.unshift(first);
  }
  return order;
}

/**
 * Playlist and playing-order logic shared by every backend. A backend implements the five
 * one-item operations and reports through `update`, `reportError` and `itemCompleted`.
 */
export abstract class AudioPlayerBase implements AudioPlayer {
  readonly playbackEventStream: ValueSubject<PlaybackEvent>;
  readonly currentIndexStream = new ValueSubject<number | undefined>(undefined);
  readonly sequenceStateStream = new ValueSubject<SequenceState | undefined>(undefined);
  readonly playingStream = new ValueSubject<boolean>(false);

  private sources: AudioSource[] = [];
  private order: number[] = [];
  private index: number | undefined = undefined;
  private shuffleOn = false;
  private loop: LoopMode = 'off';
  private speedValue = 1;
  private wantPlaying = false;
  /** Counts item loads, so that a superseded load does not report. */
  private loadToken = 0;
  private loading = false;
  private loaded = false;
  private disposed = false;
  private event: PlaybackEvent;

  constructor(
    protected readonly now: () => number = Date.now,
    private readonly random: Random = Math.random,
  ) {
    this.event = {
      processingState: 'idle',
      playing: false,
      updatePosition: 0,
      updateTime: now(),
      bufferedPosition: 0,
    };
    this.playbackEventStream = new ValueSubject<PlaybackEvent>(this.event);
  }

  // ---- backend, one item at a time ----
  protected abstract backendLoad(source: AudioSource, position: number): Promise<void>;
  protected abstract backendPlay(): Promise<void>;
  protected abstract backendPause(): Promise<void>;
  protected abstract backendStop(): Promise<void>;
  protected abstract backendSeek(position: number): Promise<void>;
  protected abstract backendSetSpeed(speed: number): Promise<void>;
  protected abstract backendDispose(): Promise<void>;

  // ---- state ----
  get playbackEvent(): PlaybackEvent {
    return this.event;
  }
  get processingState(): ProcessingState {
    return this.event.processingState;
  }
  get playing(): boolean {
    return this.wantPlaying;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get position(): number {
    const e = this.event;
    let p = e.updatePosition;
    if (this.wantPlaying && e.processingState === 'ready') p += (this.now() - e.updateTime) * this.speedValue;
    return e.duration !== undefined ? Math.min(p, e.duration) : p;
  }
  get bufferedPosition(): number {
    return this.event.bufferedPosition;
  }
  get duration(): number | undefined {
    return this.event.duration;
  }
  get speed(): number {
    return this.speedValue;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get sequence(): readonly AudioSource[] {
    return this.sources;
  }
  get hasNext(): boolean {
    return this.neighbour(1) !== undefined;
  }
  get hasPrevious(): boolean {
    return this.neighbour(-1) !== undefined;
  }

  /** The playing order: the shuffle order while shuffling, else list order. */
  private playingOrder(): number[] {
    return this.shuffleOn ? this.order : this.sources.map((_, i) => i);
  }

  private neighbour(step: 1 | -1): number | undefined {
    if (this.index === undefined) return undefined;
    const order = this.playingOrder();
    const at = order.indexOf(this.index);
    if (at < 0) return undefined;
    let next = at + step;
    if (next < 0 || next >= order.length) {
      if (this.loop !== 'all' || order.length === 0) return undefined;
      next = (next + order.length) % order.length;
    }
    return order[next];
  }

  // ---- reporting ----
  protected update(u: BackendUpdate): void {
    if (this.disposed) return;
    const position = u.position ?? this.position;
    this.event = {
      processingState: u.processingState ?? this.event.processingState,
      playing: this.wantPlaying,
      updatePosition: position,
      updateTime: this.now(),
      bufferedPosition: u.bufferedPosition ?? this.event.bufferedPosition,
      duration: u.duration ?? this.event.duration,
      currentIndex: this.index,
    };
    this.playbackEventStream.add(this.event);
  }

  private setPlaying(playing: boolean): void {
    if (this.wantPlaying === playing) return;
    this.wantPlaying = playing;
    this.playingStream.add(playing);
    this.update({});
  }

  private setIndex(index: number | undefined): void {
    if (this.index === index) return;
    this.index = index;
    this.currentIndexStream.add(index);
  }

  private publishSequence(): void {
    this.sequenceStateStream.add({
      sequence: [...this.sources],
      shuffleIndices: [...this.order],
      shuffleModeEnabled: this.shuffleOn,
      currentIndex: this.index,
      loopMode: this.loop,
    });
  }

  /** A platform error during playback: goes to the error channel of the event stream. */
  protected reportError(error: PlatformPlayerError): void {
    if (this.disposed) return;
    this.loaded = false;
    this.update({ processingState: 'idle' });
    this.playbackEventStream.addError(error);
  }

  /** The platform paused on its own (autoplay refused, a headset unplugged). */
  protected pausedByPlatform(): void {
    if (this.disposed) return;
    this.setPlaying(false);
  }

  /** The backend's current item has played to its end. */
  protected itemCompleted(): void {
    if (this.disposed) return;
    if (this.loop === 'one' && this.index !== undefined) {
      void this.loadItem(this.index, 0).catch(() => undefined);
      return;
    }
    const next = this.neighbour(1);
    if (next !== undefined) {
      void this.loadItem(next, 0).catch(() => undefined);
      return;
    }
    this.wantPlaying = false;
    this.playingStream.add(false);
    this.update({ processingState: 'completed' });
  }

  /**
   * Loads item `index` and, when playback is wanted, plays it. A failure rejects; when
   * `reportFailure` is set it is also put on the error channel (loads that no caller awaits).
   */
  private async loadItem(index: number, position: number, reportFailure = true): Promise<void> {
    const token = ++this.loadToken;
    this.setIndex(index);
    this.loading = true;
    this.loaded = false;
    this.update({ processingState: 'loading', position, bufferedPosition: 0 });
    try {
      const source = this.sources[index];
      if (!source.playable) throw unplayableSourceError(source);
      await this.backendLoad(source, position);
    } catch (e) {
      if (token !== this.loadToken || this.disposed) return;
      this.loading = false;
      const error = isPlatformPlayerError(e) ? e : new PlatformPlayerError('load', String((e as Error)?.message ?? e));
      this.update({ processingState: 'idle' });
      if (reportFailure) this.playbackEventStream.addError(error);
      throw error;
    }
    if (token !== this.loadToken || this.disposed) return;
    this.loading = false;
    this.loaded = true;
    this.update({ processingState: 'ready' });
    if (this.wantPlaying) await this.backendPlay().catch((e) => this.reportError(asPlatformError(e)));
  }

  // ---- operations ----
  async load(sources: readonly AudioSource[], options: LoadOptions = {}): Promise<void> {
    this.assertUsable();
    this.sources = [...sources];
    const start = options.initialIndex ?? 0;
    this.order = shuffledOrder(this.sources.length, start, this.random);
    // The new sequence goes out before the index that counts in it.
    this.publishSequence();
    if (this.sources.length === 0 || start < 0 || start >= this.sources.length) {
      this.setIndex(undefined);
      this.loaded = false;
      this.update({ processingState: 'idle' });
      throw new PlatformPlayerError('index', `No item ${start} in a playlist of ${this.sources.length}`);
    }
    try {
      await this.loadItem(start, options.initialPosition ?? 0, false);
    } catch (e) {
      // A playlist that failed to load has no current item until the next load.
      if (!this.disposed) {
        this.setIndex(undefined);
        this.update({});
      }
      throw e;
    }
  }

  async addSource(source: AudioSource): Promise<void> {
    this.assertUsable();
    this.sources.push(source);
    // A new item joins the shuffle order at a random place after the current one.
    const at = this.order.length === 0 ? 0 : 1 + Math.floor(this.random() * this.order.length);
    this.order.splice(at, 0, this.sources.length - 1);
    this.publishSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    this.assertUsable();
    if (index < 0 || index >= this.sources.length) return;
    const wasCurrent = index === this.index;
    this.sources.splice(index, 1);
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    // Indices are published after the sequence they count in.
    const shifted = this.index !== undefined && index < this.index;
    if (shifted) this.index = this.index! - 1;
    this.publishSequence();
    if (shifted) this.currentIndexStream.add(this.index);
    if (!wasCurrent) {
      if (shifted) this.update({});
      return;
    }
    if (this.sources.length === 0) {
      this.loadToken++;
      this.loaded = false;
      this.loading = false;
      this.setIndex(undefined);
      await this.backendStop().catch(() => undefined);
      this.update({ processingState: 'idle', position: 0 });
      return;
    }
    // The item that took the removed one's place becomes current; its load runs on, and a
    // failure of it goes to the error channel like any other.
    const next = Math.min(index, this.sources.length - 1);
    // Same number, other item: the index is announced again.
    if (next === this.index) this.index = undefined;
    void this.loadItem(next, 0).catch(() => undefined);
  }

  async play(): Promise<void> {
    this.assertUsable();
    if (this.index === undefined) return;
    this.setPlaying(true);
    if (this.loaded) await this.backendPlay().catch((e) => this.reportError(asPlatformError(e)));
    // After a stop or a failed item, play loads the current item again.
    else if (!this.loading) await this.loadItem(this.index, 0).catch(() => undefined);
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    const position = this.position;
    this.setPlaying(false);
    if (this.loaded) await this.backendPause();
    this.update({ position });
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.loadToken++;
    this.loading = false;
    this.loaded = false;
    this.wantPlaying = false;
    this.playingStream.add(false);
    await this.backendStop();
    this.update({ processingState: 'idle' });
  }

  async seek(position: number, index?: number): Promise<void> {
    this.assertUsable();
    if (index !== undefined && index !== this.index) {
      if (index < 0 || index >= this.sources.length) return;
      await this.loadItem(index, position).catch(() => undefined);
      return;
    }
    if (!this.loaded) {
      if (this.index !== undefined && !this.loading) await this.loadItem(this.index, position).catch(() => undefined);
      return;
    }
    await this.backendSeek(position);
    this.update({ position });
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.assertUsable();
    this.shuffleOn = enabled;
    this.publishSequence();
    this.update({});
  }

  async shuffle(): Promise<void> {
    this.assertUsable();
    this.order = shuffledOrder(this.sources.length, this.index, this.random);
    this.publishSequence();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.assertUsable();
    this.loop = mode;
    this.publishSequence();
    this.update({});
  }

  async setSpeed(speed: number): Promise<void> {
    this.assertUsable();
    const position = this.position;
    this.speedValue = speed;
    await this.backendSetSpeed(speed);
    this.update({ position });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.loadToken++;
    await this.backendDispose();
    this.disposed = true;
    this.wantPlaying = false;
    this.playbackEventStream.close();
    this.currentIndexStream.close();
    this.sequenceStateStream.close();
    this.playingStream.close();
  }

  protected get isDisposed(): boolean {
    return this.disposed;
  }

  private assertUsable(): void {
    if (this.disposed) throw new Error('The audio player has been disposed');
  }
}

function asPlatformError(e: unknown): PlatformPlayerError {
  return isPlatformPlayerError(e) ? e : new PlatformPlayerError('play', String((e as Error)?.message ?? e));
}

/**
 * Browser side of the audio player port: one HTMLAudioElement plays the current item. HLS
 * (.m3u8) stations go through hls.js, which is imported only when such a station plays so that
 * the first bundle stays small. A media error of the element is the platform error, and so is a
 * stream that makes no progress for `STALL_DEADLINE_MS`: the element itself waits for ever.
 */
import { AudioPlayerBase, PendingLoad, PlatformPlayerError, isHlsUri, type AudioPlayer, type AudioSource, type Random } from './audioPlayerCore';

export * from './audioPlayerCore';

/** The part of hls.js used here. */
export interface HlsInstance {
  loadSource(uri: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, listener: (event: string, data: { fatal?: boolean; type?: string; details?: string }) => void): void;
  destroy(): void;
}
export interface HlsClass {
  new (config?: Record<string, unknown>): HlsInstance;
  isSupported(): boolean;
  readonly Events: { readonly MANIFEST_PARSED: string; readonly ERROR: string };
}
export type HlsLoader = () => Promise<{ default: HlsClass }>;

const loadHlsModule: HlsLoader = () => import('hls.js') as unknown as Promise<{ default: HlsClass }>;

export interface WebAudioPlayerOptions {
  createElement?: () => HTMLAudioElement;
  loadHls?: HlsLoader;
  now?: () => number;
  random?: Random;
}

const mediaErrorNames: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

function mediaError(el: HTMLMediaElement): PlatformPlayerError {
  const code = el.error?.code ?? 0;
  const name = mediaErrorNames[code] ?? 'MEDIA_ERR_UNKNOWN';
  return new PlatformPlayerError(String(code), el.error?.message || name, { name });
}

/**
 * Loading or playing, a stream that makes no progress for this long fails as a read time-out of
 * the phones' players does. Buffering that recovers within it changes nothing.
 */
export const STALL_DEADLINE_MS = 15_000;

function stallError(): PlatformPlayerError {
  return new PlatformPlayerError('timeout', `The stream made no progress for ${STALL_DEADLINE_MS / 1000} s`, {
    name: 'MEDIA_ERR_NETWORK',
  });
}

function isHttp(uri: string): boolean {
  return /^https?:\/\//i.test(uri);
}

export class WebAudioPlayer extends AudioPlayerBase {
  private readonly el: HTMLAudioElement;
  private readonly loadHls: HlsLoader;
  private hls: HlsInstance | undefined;
  /** The URI the element plays; absent while stopped, so that clearing it reports nothing. */
  private activeUri: string | undefined;
  /** Settles the item load that is waiting for the element. */
  private readonly pending = new PendingLoad();
  private readonly listeners: [string, () => void][];
  /**
   * Runs out at the deadline counted from the last progress; absent while not watched. Progress
   * only moves the mark: the timer looks at it when it runs out and, when there was progress,
   * waits out the rest. So the events of a playing stream, several a second, arm no timer.
   */
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  /** Where playback and buffering stood at the last progress, and when that was. */
  private progressMark = { time: 0, buffered: 0, at: 0 };

  constructor(options: WebAudioPlayerOptions = {}) {
    super(options.now, options.random);
    this.el = (options.createElement ?? (() => new Audio()))();
    // Not 'auto': an element loaded with it before play keeps reading a live stream chunk by
    // chunk, each a task of the page, where one playing from 'metadata' reads it in bursts.
    this.el.preload = 'metadata';
    this.loadHls = options.loadHls ?? loadHlsModule;
    this.listeners = [
      ['loadedmetadata', () => this.pending.settle()],
      ['playing', () => this.update({ processingState: 'ready' })],
      ['waiting', () => this.update({ processingState: 'buffering' })],
      ['pause', () => this.onPause()],
      ['progress', () => this.onProgress(true)],
      ['timeupdate', () => this.onProgress(false)],
      ['durationchange', () => this.update({ duration: this.durationMs() })],
      ['ended', () => this.onEnded()],
      ['error', () => this.onElementError()],
    ];
    for (const [type, l] of this.listeners) this.el.addEventListener(type, l);
  }

  /** The element itself, for the page's own diagnostics and tests. */
  get element(): HTMLAudioElement {
    return this.el;
  }

  override get position(): number {
    if (!this.activeUri) return super.position;
    const t = this.el.currentTime;
    return Number.isFinite(t) ? Math.round(t * 1000) : 0;
  }

  private durationMs(): number | undefined {
    const d = this.el.duration;
    return Number.isFinite(d) ? Math.round(d * 1000) : undefined;
  }

  override get bufferedPosition(): number {
    // Read when asked: a new buffered end is no event of its own.
    return this.activeUri ? this.buffered() : super.bufferedPosition;
  }

  private buffered(): number {
    const b = this.el.buffered;
    if (!b || b.length === 0) return 0;
    return Math.round(b.end(b.length - 1) * 1000);
  }

  // ---- stall deadline ----

  /** Starts, or starts again, the deadline from where the stream stands now. */
  private watchStall(): void {
    this.progressMark = { time: this.el.currentTime, buffered: this.buffered(), at: this.now() };
    if (this.stallTimer === undefined) this.armStallTimer(STALL_DEADLINE_MS);
  }

  private armStallTimer(ms: number): void {
    this.stallTimer = setTimeout(() => {
      this.stallTimer = undefined;
      const left = this.progressMark.at + STALL_DEADLINE_MS - this.now();
      if (left > 0) this.armStallTimer(left);
      else this.onStalled();
    }, ms);
  }

  private stopStallWatch(): void {
    if (this.stallTimer !== undefined) clearTimeout(this.stallTimer);
    this.stallTimer = undefined;
  }

  /**
   * Loading, any data that arrives is progress. Playing, only a playback position or a buffered
   * end that moved on: a browser that fetches a dropped stream again and again without getting
   * anything it can use fires events, but goes nowhere.
   */
  private onProgress(dataArrived: boolean): void {
    if (this.stallTimer === undefined) return;
    const mark = this.progressMark;
    let moved = this.pending.active && dataArrived;
    const time = this.el.currentTime;
    if (time > mark.time) {
      mark.time = time;
      moved = true;
    }
    // The buffered end moves only with data, which comes with a progress event.
    if (dataArrived) {
      const buffered = this.buffered();
      if (buffered > mark.buffered) {
        mark.buffered = buffered;
        moved = true;
      }
    }
    if (moved) mark.at = this.now();
  }

  /** No progress within the deadline: the stream is let go and its failure reported. */
  private onStalled(): void {
    this.stallTimer = undefined;
    if (!this.activeUri) return;
    const error = stallError();
    const loading = this.pending.active;
    this.pending.settle(error);
    // Like a native player after a read time-out, the element lets go of the stream.
    void this.backendStop();
    if (!loading) this.reportError(error);
  }

  private onEnded(): void {
    this.stopStallWatch();
    this.itemCompleted();
  }

  private onElementError(): void {
    if (!this.activeUri) return;
    this.stopStallWatch();
    const error = mediaError(this.el);
    if (this.pending.active) this.pending.settle(error);
    else this.reportError(error);
  }

  private onPause(): void {
    // The element pauses itself when its source changes or it ends; only other pauses count.
    if (this.pending.active || this.el.ended || !this.activeUri) return;
    this.stopStallWatch();
    if (this.playing) this.pausedByPlatform();
  }

  private detach(): void {
    this.pending.settle(new PlatformPlayerError('abort', 'Loading was superseded'));
    if (this.hls) {
      this.hls.destroy();
      this.hls = undefined;
    }
  }

  protected async backendLoad(source: AudioSource, position: number): Promise<void> {
    // The source factory refuses other schemes already; the element is guarded all the same.
    if (!isHttp(source.uri)) throw new PlatformPlayerError('scheme', `Refused stream URL ${source.uri}`);
    this.detach();
    this.activeUri = source.uri;
    const loaded = this.pending.start();
    this.watchStall();
    if (isHlsUri(source.uri) && !this.el.canPlayType('application/vnd.apple.mpegurl')) {
      const { default: Hls } = await this.loadHls();
      if (this.activeUri !== source.uri) return;
      if (!Hls.isSupported()) {
        this.pending.settle(new PlatformPlayerError('hls', 'HLS is not supported in this browser'));
      } else {
        const hls = new Hls();
        this.hls = hls;
        hls.on(Hls.Events.ERROR, (_e, data) => {
          if (!data.fatal || this.hls !== hls) return;
          const error = new PlatformPlayerError(data.type ?? 'hls', data.details ?? 'HLS error', data);
          if (this.pending.active) this.pending.settle(error);
          else this.reportError(error);
        });
        hls.on(Hls.Events.MANIFEST_PARSED, () => this.pending.settle());
        hls.loadSource(source.uri);
        hls.attachMedia(this.el);
      }
    } else {
      this.el.src = source.uri;
      this.el.load();
    }
    await loaded;
    // Loaded: from here the deadline runs only while playing.
    this.stopStallWatch();
    if (position > 0) this.el.currentTime = position / 1000;
  }

  protected async backendPlay(): Promise<void> {
    this.watchStall();
    try {
      await this.el.play();
    } catch (e) {
      const name = (e as { name?: string })?.name;
      // A newer load interrupted this play: nothing failed.
      if (name === 'AbortError') return;
      // The browser refused to start without a gesture: not a fault of the station.
      if (name === 'NotAllowedError') {
        this.stopStallWatch();
        this.pausedByPlatform();
        return;
      }
      // A source the element cannot play also fires its error event, which reports it.
    }
  }

  protected async backendPause(): Promise<void> {
    this.stopStallWatch();
    this.el.pause();
  }

  protected async backendStop(): Promise<void> {
    this.stopStallWatch();
    this.detach();
    this.activeUri = undefined;
    this.el.pause();
    // Dropping the source ends the network stream of a live station.
    this.el.removeAttribute('src');
    this.el.load();
  }

  protected async backendSeek(position: number): Promise<void> {
    this.el.currentTime = position / 1000;
    // A seek back is no stall: the deadline starts again from the new position.
    if (this.stallTimer !== undefined) this.watchStall();
  }

  protected async backendSetSpeed(speed: number): Promise<void> {
    this.el.playbackRate = speed;
  }

  protected async backendDispose(): Promise<void> {
    await this.backendStop();
    for (const [type, l] of this.listeners) this.el.removeEventListener(type, l);
  }
}

export function createAudioPlayer(): AudioPlayer {
  return new WebAudioPlayer();
}

/**
 * A scripted audio player for tests: the real playlist logic of `AudioPlayerBase` over a backend
 * whose loads succeed or fail by URI, and a log of every call the handler makes.
 */
import { AudioPlayerBase, PlatformPlayerError, type AudioSource, type LoadOptions, type LoopMode } from '../../../platform/audioPlayerCore';

export class ScriptedPlayer extends AudioPlayerBase {
  /** Every public call, e.g. "load 2", "seek 0@1", "pause". */
  readonly calls: string[] = [];
  /** Every URI the backend was asked to load, in order. */
  readonly backendLoads: string[] = [];
  /** URIs whose loads fail. */
  readonly failing = new Set<string>();
  /** While set, failing loads fail a macrotask later, as a refused connection does, not at once. */
  lateFailures = false;
  /** While set, item loads wait for `releaseLoads`. */
  holdLoads = false;
  private held: (() => void)[] = [];

  constructor(random: () => number = () => 0.5) {
    super(() => 1000, random);
  }

  releaseLoads(): void {
    this.holdLoads = false;
    for (const r of this.held.splice(0)) r();
  }

  /** A platform error while the current item plays. */
  failPlayback(code = '4', message = 'MEDIA_ERR_SRC_NOT_SUPPORTED'): void {
    this.reportError(new PlatformPlayerError(code, message));
  }

  /** Any other error on the event stream's error channel. */
  failOther(error: unknown): void {
    this.playbackEventStream.addError(error);
  }

  protected async backendLoad(source: AudioSource): Promise<void> {
    this.backendLoads.push(source.uri);
    if (this.holdLoads) await new Promise<void>((r) => this.held.push(r));
    if (!this.failing.has(source.uri)) return;
    if (this.lateFailures) await new Promise((r) => setTimeout(r, 0));
    throw new PlatformPlayerError('0', `cannot load ${source.uri}`);
  }
  protected async backendPlay(): Promise<void> {}
  protected async backendPause(): Promise<void> {}
  protected async backendStop(): Promise<void> {}
  protected async backendSeek(): Promise<void> {}
  protected async backendSetSpeed(): Promise<void> {}
  protected async backendDispose(): Promise<void> {}

  override load(sources: readonly AudioSource[], options?: LoadOptions) {
    this.calls.push(`load ${options?.initialIndex ?? 0}`);
    return super.load(sources, options);
  }
  override play() {
    this.calls.push('play');
    return super.play();
  }
  override pause() {
    this.calls.push('pause');
    return super.pause();
  }
  override stop() {
    this.calls.push('stop');
    return super.stop();
  }
  override seek(position: number, index?: number) {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position}@${index}`);
    return super.seek(position, index);
  }
  override seekToNext() {
    this.calls.push('seekToNext');
    return super.seekToNext();
  }
  override seekToPrevious() {
    this.calls.push('seekToPrevious');
    return super.seekToPrevious();
  }
  override shuffle() {
    this.calls.push('shuffle');
    return super.shuffle();
  }
  override setShuffleModeEnabled(enabled: boolean) {
    this.calls.push(`shuffleMode ${enabled}`);
    return super.setShuffleModeEnabled(enabled);
  }
  override setLoopMode(mode: LoopMode) {
    this.calls.push(`loop ${mode}`);
    return super.setLoopMode(mode);
  }
  override addSource(source: AudioSource) {
    this.calls.push(`add ${source.uri}`);
    return super.addSource(source);
  }
  override removeSourceAt(index: number) {
    this.calls.push(`remove ${index}`);
    return super.removeSourceAt(index);
  }
  override dispose() {
    this.calls.push('dispose');
    return super.dispose();
  }
}

/** Lets every pending promise callback run (a macrotask comes after all microtasks). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

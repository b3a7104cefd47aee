/**
 * The background audio service port, shared part: the service configuration, the published
 * playback-state record and `BaseAudioHandler`, whose published values the service shows in the
 * notification and on the lock screen and whose request methods it calls by name.
 */
import { ValueSubject } from '../kit/streams';
import type { MediaItem, ProcessingState } from './mediaItem';

export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras?: Record<string, unknown>;
}

/** The configuration every playback start hands the service. */
export function audioServiceConfig(packageId: string): AudioServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: packageId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationChannelDescription: undefined,
    notificationColor: undefined,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardIntervalMs: 10000,
    rewindIntervalMs: 10000,
    preloadArtwork: false,
    androidBrowsableRootExtras: undefined,
  };
}

export type MediaAction =
  'stop' | 'pause' | 'play' | 'rewind' | 'skipToPrevious' | 'skipToNext' | 'fastForward' | 'seek' | 'setRepeatMode' | 'setShuffleMode' | 'skipToQueueItem';

/** The service's own notification icons, by the resource names the native side ships. */
export const mediaIcons = {
  skipToPrevious: 'drawable/audio_service_skip_previous',
  pause: 'drawable/audio_service_pause',
  play: 'drawable/audio_service_play_arrow',
  stop: 'drawable/audio_service_stop',
  skipToNext: 'drawable/audio_service_skip_next',
} as const;

export interface MediaControl {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

export const MediaControls = {
  skipToPrevious: { androidIcon: mediaIcons.skipToPrevious, label: 'Previous', action: 'skipToPrevious' },
  pause: { androidIcon: mediaIcons.pause, label: 'Pause', action: 'pause' },
  play: { androidIcon: mediaIcons.play, label: 'Play', action: 'play' },
  stop: { androidIcon: mediaIcons.stop, label: 'Stop', action: 'stop' },
  skipToNext: { androidIcon: mediaIcons.skipToNext, label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

export interface PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices?: readonly number[];
  readonly systemActions: readonly MediaAction[];
  /** Milliseconds at `updateTime`. */
  readonly updatePosition: number;
  /** `Date.now()` of the update. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex?: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
}

export function defaultPlaybackState(now: number = Date.now()): PlaybackState {
  return {
    processingState: 'idle',
    playing: false,
    controls: [],
    androidCompactActionIndices: undefined,
    systemActions: [],
    updatePosition: 0,
    updateTime: now,
    bufferedPosition: 0,
    speed: 1,
    queueIndex: undefined,
    repeatMode: 'none',
    shuffleMode: 'none',
  };
}

/** The position the state stands for at `now`: it advances while playing and ready. */
export function currentPosition(state: PlaybackState, now: number = Date.now()): number {
  if (!state.playing || state.processingState !== 'ready') return state.updatePosition;
  return state.updatePosition + Math.max(0, now - state.updateTime) * state.speed;
}

export type CustomExtras = Readonly<Record<string, unknown>>;

/**
 * The base of an audio handler: the four published values (playback state, queue, media item,
 * custom events), each replaying its latest value, and the requests with their defaults.
 */
export class BaseAudioHandler {
  readonly playbackState = new ValueSubject<PlaybackState>(defaultPlaybackState());
  readonly queue = new ValueSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new ValueSubject<MediaItem | undefined>(undefined);
  readonly customEvent = new ValueSubject<unknown>();

  /** Set by the service when it starts with this handler. */
  serviceConfig: AudioServiceConfig | undefined;

  async prepare(): Promise<void> {}
  async play(): Promise<void> {}
  async pause(): Promise<void> {}

  /** The service's own stop: publishes the current state with processing state idle. */
  async stop(): Promise<void> {
    const current = this.playbackState.value;
    if (current.processingState !== 'idle') this.playbackState.add({ ...current, processingState: 'idle' });
  }

  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async addQueueItem(_track: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}

  /** Seeks forward by the configured interval. */
  async fastForward(): Promise<void> {
    const step = this.serviceConfig?.fastForwardIntervalMs ?? 10000;
    await this.seek(currentPosition(this.playbackState.value) + step);
  }

  /** Seeks back by the configured interval, not before the start. */
  async rewind(): Promise<void> {
    const step = this.serviceConfig?.rewindIntervalMs ?? 10000;
    await this.seek(Math.max(0, currentPosition(this.playbackState.value) - step));
  }

  async customAction(_name: string, _extras?: CustomExtras): Promise<unknown> {
    return undefined;
  }
}

/** The requests a platform may send a handler by name. */
export type HandlerRequest =
  | { name: 'play' | 'pause' | 'stop' | 'skipToNext' | 'skipToPrevious' | 'fastForward' | 'rewind' }
  | { name: 'seek'; position: number }
  | { name: 'skipToQueueItem'; index: number };

export function dispatchRequest(handler: BaseAudioHandler, request: HandlerRequest): Promise<unknown> {
  switch (request.name) {
    case 'seek':
      return handler.seek(request.position);
    case 'skipToQueueItem':
      return handler.skipToQueueItem(request.index);
    default:
      return handler[request.name]();
  }
}

export interface StartAudioServiceOptions<H extends BaseAudioHandler> {
  builder: () => H;
  config: AudioServiceConfig;
}

/** Both call forms are accepted: (builder, config) and ({ builder, config }). */
export function startArguments<H extends BaseAudioHandler>(
  a: (() => H) | StartAudioServiceOptions<H>,
  config?: AudioServiceConfig,
): StartAudioServiceOptions<H> {
  if (typeof a === 'function') {
    if (!config) throw new Error('startAudioService needs a configuration');
    return { builder: a, config };
  }
  return a;
}

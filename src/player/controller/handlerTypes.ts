// What the player controller needs of the running audio handler and of the service that starts it.
import type { Listenable } from '../../kit/streams';
import type { PlayerError, ProcessingState, Track } from '../records';

export interface HandlerPlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
}

/** A station that could not be played and, when another one was found, the station playing instead. */
export interface FailedStation {
  readonly station: Track;
  readonly instead?: Track;
}

export interface ControlledAudioHandler {
  readonly playbackState: Listenable<HandlerPlaybackState>;
  readonly queue: Listenable<readonly Track[]>;
  readonly mediaItem: Listenable<Track | undefined>;
  readonly playerErrors: Listenable<PlayerError>;
  /** Replays its latest record to a new listener; every failure is a new record. */
  readonly failedStations: Listenable<FailedStation>;
  readonly player: { pause(): Promise<void> | void };
  play(): Promise<void>;
  stop(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  customAction(name: string, extras?: Record<string, unknown>): Promise<unknown>;
}

// What the audio ports speak: the media item that the service shows and a player source is
// tagged with, and the processing state both report. The player's tracks are such media items.

/** The background audio service's processing state. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface MediaItem {
  /** The stream URL. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable: boolean;
}

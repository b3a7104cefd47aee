// What the audio ports speak: the media item that the service shows and a player source is
// tagged with, and the processing state both report. The player's tracks are such media items.
import { cutText } from '../kit/cutText';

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

/**
 * A media item's text as the system's media controls (lock screen, notification, media session)
 * get it: they show a line or two, and a playlist can name a station with megabytes.
 */
export function mediaText(text: string): string;
export function mediaText(text: string | undefined): string | undefined;
export function mediaText(text: string | undefined): string | undefined {
  return text === undefined ? undefined : cutText(text, MEDIA_TEXT_MAX);
}

const MEDIA_TEXT_MAX = 500;

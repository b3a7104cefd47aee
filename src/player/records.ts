// Value records of the radio player: what a player screen shows, the tracks it plays and the
// errors it shows the user.
import type { MediaItem, ProcessingState } from '../platform/mediaItem';

export enum AudioPlayerType {
  radio = 'radio',
}
export enum ActivePlayerStatus {
  initial = 'initial',
  error = 'error',
}
export enum TracksStatus {
  initial = 'initial',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

export const audioPlayerTypeText = (v: AudioPlayerType): string => `AudioPlayerType.${v}`;
export const activePlayerStatusText = (v: ActivePlayerStatus): string => `ActivePlayerStatus.${v}`;
export const tracksStatusText = (v: TracksStatus): string => `TracksStatus.${v}`;

/** A player state carries the background audio service's processing state as it comes. */
export type { ProcessingState };

/** An error meant for the user. Compared by identity: equal texts do not make two errors equal. */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `PlayerError(${this.title}, ${this.message})`;
  }
}

/** A station as the background audio service's media item (its id is the stream URL, trimmed). Two tracks are equal when their ids are. */
export type Track = MediaItem;

export function track(fields: { id: string; title: string } & Partial<Omit<Track, 'id' | 'title'>>): Track {
  return Object.freeze({ album: '', playable: true, ...fields });
}

export function tracksEqual(a: Track | undefined, b: Track | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.id === b.id;
}

export function trackListsEqual(a: readonly Track[], b: readonly Track[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!tracksEqual(a[i], b[i])) return false;
  return true;
}

export function trackText(t: Track | undefined): string {
  return t ? `MediaItem(id: ${t.id}, title: ${t.title})` : 'null';
}

export interface PlayerStateFields {
  tracksStatus: TracksStatus;
  stations: readonly Track[];
  queue: readonly Track[];
  currentIndex: number;
  selectedIndex: number;
  currentTrack?: Track;
  selectedTrack?: Track;
  status: ActivePlayerStatus;
  processingState: ProcessingState;
  isActive: boolean;
  playing: boolean;
  /** Milliseconds. */
  trackDuration: number;
  error: PlayerError;
}

/** The error every fresh state holds, so that two fresh states compare equal. */
export const noPlayerError = new PlayerError('', '');

/** Everything one player screen shows. Immutable; copied with `withChanges`. */
export class PlayerState implements PlayerStateFields {
  readonly tracksStatus!: TracksStatus;
  readonly stations!: readonly Track[];
  readonly queue!: readonly Track[];
  readonly currentIndex!: number;
  readonly selectedIndex!: number;
  readonly currentTrack?: Track;
  readonly selectedTrack?: Track;
  readonly status!: ActivePlayerStatus;
  readonly processingState!: ProcessingState;
  readonly isActive!: boolean;
  readonly playing!: boolean;
  readonly trackDuration!: number;
  readonly error!: PlayerError;

  constructor(fields: Partial<PlayerStateFields> = {}) {
    Object.assign(this, {
      tracksStatus: TracksStatus.initial,
      stations: [],
      queue: [],
      currentIndex: 0,
      selectedIndex: 0,
      currentTrack: undefined,
      selectedTrack: undefined,
      status: ActivePlayerStatus.initial,
      processingState: 'idle',
      isActive: false,
      playing: false,
      trackDuration: 0,
      error: noPlayerError,
    });
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) (this as Record<string, unknown>)[k] = v;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; an absent value keeps the field as it is. */
  withChanges(changes: Partial<PlayerStateFields>): PlayerState {
    const fields: Partial<PlayerStateFields> = { ...this };
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) (fields as Record<string, unknown>)[k] = v;
    return new PlayerState(fields);
  }

  equals(other: unknown): boolean {
    return other instanceof PlayerState && playerStateEquals(this, other);
  }

  hashCode(): number {
    return playerStateHash(this);
  }
}

export function initialPlayerState(): PlayerState {
  return new PlayerState();
}

/** Field by field in declaration order; tracks by id, the error by identity. */
export function playerStateEquals(a: PlayerState, b: PlayerState): boolean {
  return (
    a.tracksStatus === b.tracksStatus &&
    trackListsEqual(a.stations, b.stations) &&
    trackListsEqual(a.queue, b.queue) &&
    a.currentIndex === b.currentIndex &&
    a.selectedIndex === b.selectedIndex &&
    tracksEqual(a.currentTrack, b.currentTrack) &&
    tracksEqual(a.selectedTrack, b.selectedTrack) &&
    a.status === b.status &&
    a.processingState === b.processingState &&
    a.isActive === b.isActive &&
    a.playing === b.playing &&
    a.trackDuration === b.trackDuration &&
    a.error === b.error
  );
}

function hashText(h: number, text: string): number {
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const errorIds = new WeakMap<PlayerError, number>();
let nextErrorId = 1;
function errorId(e: PlayerError): number {
  let id = errorIds.get(e);
  if (id === undefined) {
    id = nextErrorId++;
    errorIds.set(e, id);
  }
  return id;
}

/** Agrees with `playerStateEquals`: equal states hash alike. */
export function playerStateHash(s: PlayerState): number {
  let h = 17;
  h = hashText(h, s.tracksStatus);
  for (const t of s.stations) h = hashText(h, t.id);
  h = (Math.imul(h, 31) + s.stations.length) | 0;
  for (const t of s.queue) h = hashText(h, t.id);
  h = (Math.imul(h, 31) + s.queue.length) | 0;
  h = (Math.imul(h, 31) + s.currentIndex) | 0;
  h = (Math.imul(h, 31) + s.selectedIndex) | 0;
  h = hashText(h, s.currentTrack?.id ?? '\u0000');
  h = hashText(h, s.selectedTrack?.id ?? '\u0000');
  h = hashText(h, s.status);
  h = hashText(h, s.processingState);
  h = (Math.imul(h, 31) + (s.isActive ? 1 : 0)) | 0;
  h = (Math.imul(h, 31) + (s.playing ? 1 : 0)) | 0;
  h = (Math.imul(h, 31) + s.trackDuration) | 0;
  h = (Math.imul(h, 31) + errorId(s.error)) | 0;
  return h;
}

/** What a content loader answers. */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly Track[],
    readonly meta: undefined = undefined,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(trackText).join(', ')}], meta: ${this.meta ?? 'null'}}`;
  }
}

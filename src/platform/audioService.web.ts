/**
 * Browser side of the background audio service: the Media Session API is the notification and
 * lock-screen control of a browser on a phone. The handler's media item and playback state are
 * published to the session; the session's actions reach the handler by request name.
 */
import type { Subscription } from '../kit/streams';
import {
  currentPosition,
  startArguments,
  type AudioServiceConfig,
  type BaseAudioHandler,
  type PlaybackState,
  type StartAudioServiceOptions,
} from './audioServiceCore';
import { mediaText, type MediaItem } from './mediaItem';

export * from './audioServiceCore';

type SessionAction = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekbackward' | 'seekforward';
type ActionDetails = { action: SessionAction; seekTime?: number; seekOffset?: number };

/** The part of `navigator.mediaSession` used here. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: SessionAction, handler: ((details: ActionDetails) => void) | null): void;
  setPositionState?(state?: { duration?: number; playbackRate?: number; position?: number }): void;
}

const ACTIONS: readonly SessionAction[] = ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto', 'seekbackward', 'seekforward'];

let sessionOverride: MediaSessionLike | null | undefined;

/** Tests hand in a fake session; `undefined` goes back to the browser's own. */
export function setMediaSessionForTesting(session: MediaSessionLike | null | undefined): void {
  sessionOverride = session;
}

function mediaSession(): MediaSessionLike | null {
  if (sessionOverride !== undefined) return sessionOverride;
  const nav = typeof navigator !== 'undefined' ? (navigator as { mediaSession?: MediaSessionLike }) : undefined;
  return nav?.mediaSession ?? null;
}

function metadataFor(track: MediaItem | undefined): unknown {
  if (!track) return null;
  const init = {
    title: mediaText(track.title),
    artist: mediaText(track.artist ?? ''),
    album: mediaText(track.album),
    artwork: track.artUri ? [{ src: track.artUri }] : [],
  };
  const Ctor = (globalThis as { MediaMetadata?: new (init: unknown) => unknown }).MediaMetadata;
  return Ctor ? new Ctor(init) : init;
}

interface Binding {
  readonly handler: BaseAudioHandler;
  readonly subscriptions: Subscription[];
  readonly session: MediaSessionLike | null;
}

let current: Binding | undefined;

function unbind(): void {
  if (!current) return;
  for (const s of current.subscriptions) s.cancel();
  if (current.session) for (const a of ACTIONS) trySet(current.session, a, null);
  current = undefined;
}

function trySet(session: MediaSessionLike, action: SessionAction, fn: ((d: ActionDetails) => void) | null): void {
  try {
    session.setActionHandler(action, fn);
  } catch {
    // This browser does not know the action.
  }
}

function run(request: () => Promise<unknown>): void {
  request().catch((e: unknown) => console.warn('Media session request failed', e));
}

function publishState(session: MediaSessionLike, state: PlaybackState, item: MediaItem | undefined): void {
  session.playbackState = state.playing ? 'playing' : state.processingState === 'idle' ? 'none' : 'paused';
  if (!session.setPositionState) return;
  const position = currentPosition(state) / 1000;
  const duration = item?.duration && item.duration > 0 ? item.duration / 1000 : Infinity;
  try {
    session.setPositionState({ duration, playbackRate: state.speed || 1, position: Math.min(position, duration) });
  } catch {
    // A live stream without a usable duration: the session shows no position.
  }
}

function bind(handler: BaseAudioHandler, session: MediaSessionLike): Subscription[] {
  const subs: Subscription[] = [];
  subs.push(handler.mediaItem.listen((item) => (session.metadata = metadataFor(item))));
  subs.push(handler.playbackState.listen((state) => publishState(session, state, handler.mediaItem.valueOrUndefined)));
  const position = () => currentPosition(handler.playbackState.value);
  const handlers: Record<SessionAction, (d: ActionDetails) => void> = {
    play: () => run(() => handler.play()),
    pause: () => run(() => handler.pause()),
    stop: () => run(() => handler.stop()),
    previoustrack: () => run(() => handler.skipToPrevious()),
    nexttrack: () => run(() => handler.skipToNext()),
    seekto: (d) => {
      if (d.seekTime !== undefined) run(() => handler.seek(d.seekTime! * 1000));
    },
    seekbackward: (d) => run(() => (d.seekOffset !== undefined ? handler.seek(Math.max(0, position() - d.seekOffset * 1000)) : handler.rewind())),
    seekforward: (d) => run(() => (d.seekOffset !== undefined ? handler.seek(position() + d.seekOffset * 1000) : handler.fastForward())),
  };
  for (const a of ACTIONS) trySet(session, a, handlers[a]);
  return subs;
}

/**
 * Starts the service with a new handler from `builder`; the previous handler's session wiring
 * is dropped first. Answers the handler.
 */
export async function startAudioService<H extends BaseAudioHandler>(
  builderOrOptions: (() => H) | StartAudioServiceOptions<H>,
  config?: AudioServiceConfig,
): Promise<H> {
  const options = startArguments(builderOrOptions, config);
  unbind();
  const handler = options.builder();
  handler.serviceConfig = options.config;
  const session = mediaSession();
  current = { handler, session, subscriptions: session ? bind(handler, session) : [] };
  return handler;
}

/** The handler the service runs, if any. */
export function runningAudioHandler(): BaseAudioHandler | undefined {
  return current?.handler;
}

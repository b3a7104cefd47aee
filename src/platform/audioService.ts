/**
 * Native side of the background audio service over react-native-track-player: its playback
 * service forwards the remote events (notification, lock screen, headset) to the running
 * handler by request name, and the handler's published values set the notification's controls
 * and metadata. The browser build uses audioService.web.ts.
 */
import TrackPlayer, { AppKilledPlaybackBehavior, Capability, Event, type UpdateOptions } from 'react-native-track-player';

import type { Subscription } from '../kit/streams';
import { ensureTrackPlayer } from './audioPlayer';
import {
  dispatchRequest,
  startArguments,
  type AudioServiceConfig,
  type BaseAudioHandler,
  type HandlerRequest,
  type MediaAction,
  type PlaybackState,
  type StartAudioServiceOptions,
} from './audioServiceCore';
import { mediaText, type MediaItem } from './mediaItem';

export * from './audioServiceCore';

const capabilityOf: Partial<Record<MediaAction, Capability>> = {
  play: Capability.Play,
  pause: Capability.Pause,
  stop: Capability.Stop,
  skipToPrevious: Capability.SkipToPrevious,
  skipToNext: Capability.SkipToNext,
  seek: Capability.SeekTo,
  fastForward: Capability.JumpForward,
  rewind: Capability.JumpBackward,
  skipToQueueItem: Capability.Skip,
};

let running: BaseAudioHandler | undefined;
let subscriptions: Subscription[] = [];
let remoteListeners: { remove(): void }[] = [];

function forward(request: HandlerRequest | (() => HandlerRequest)): void {
  const handler = running;
  if (!handler) return;
  const r = typeof request === 'function' ? request() : request;
  dispatchRequest(handler, r).catch((e: unknown) => console.warn('Audio service request failed', e));
}

/**
 * The playback service, registered at the app's entry (audioServiceRegistration.ts). It
 * forwards the remote events to whichever handler runs. Android runs it again when it restarts
 * the service, so the earlier listeners go first: a button press must reach the handler once.
 */
export async function playbackService(): Promise<void> {
  for (const l of remoteListeners) l.remove();
  remoteListeners = [
    TrackPlayer.addEventListener(Event.RemotePlay, () => forward({ name: 'play' })),
    TrackPlayer.addEventListener(Event.RemotePause, () => forward({ name: 'pause' })),
    // A headset's single button.
    TrackPlayer.addEventListener(Event.RemotePlayPause, () => forward(() => ({ name: running?.playbackState.value.playing ? 'pause' : 'play' }))),
    TrackPlayer.addEventListener(Event.RemoteStop, () => forward({ name: 'stop' })),
    TrackPlayer.addEventListener(Event.RemoteNext, () => forward({ name: 'skipToNext' })),
    TrackPlayer.addEventListener(Event.RemotePrevious, () => forward({ name: 'skipToPrevious' })),
    TrackPlayer.addEventListener(Event.RemoteJumpForward, () => forward({ name: 'fastForward' })),
    TrackPlayer.addEventListener(Event.RemoteJumpBackward, () => forward({ name: 'rewind' })),
    TrackPlayer.addEventListener(Event.RemoteSeek, (e: { position: number }) => forward({ name: 'seek', position: e.position * 1000 })),
    TrackPlayer.addEventListener(Event.RemoteSkip, (e: { index: number }) => forward({ name: 'skipToQueueItem', index: e.index })),
  ];
}

function capabilities(actions: readonly MediaAction[]): Capability[] {
  const out: Capability[] = [];
  for (const a of actions) {
    const c = capabilityOf[a];
    if (c !== undefined && !out.includes(c)) out.push(c);
  }
  return out;
}

/**
 * The track player's options for a published state under the service configuration. The
 * library takes no compact-view list (its notification's compact view is Previous, Play or
 * Pause, Next), nor a channel, icon, badge or ongoing flag: those stay the library's own.
 */
export function notificationOptions(config: AudioServiceConfig, state: PlaybackState): UpdateOptions {
  const controls = state.controls.map((c) => c.action);
  const options: UpdateOptions = {
    android: {
      appKilledPlaybackBehavior: config.androidStopForegroundOnPause
        ? AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification
        : AppKilledPlaybackBehavior.ContinuePlayback,
    },
    capabilities: capabilities([...controls, ...state.systemActions, 'fastForward', 'rewind']),
    notificationCapabilities: capabilities(controls),
    forwardJumpInterval: config.fastForwardIntervalMs / 1000,
    backwardJumpInterval: config.rewindIntervalMs / 1000,
    // No progress events: nothing on screen shows the position, and each one wakes the app's
    // JavaScript while a station plays all night. The position is kept from the state changes.
  };
  if (config.notificationColor !== undefined) options.color = config.notificationColor;
  return options;
}

function metadata(item: MediaItem) {
  return { title: mediaText(item.title), artist: mediaText(item.artist), album: mediaText(item.album), artwork: item.artUri };
}

/** Starts the service anew with a handler from `builder`; answers the handler. */
export async function startAudioService<H extends BaseAudioHandler>(
  builderOrOptions: (() => H) | StartAudioServiceOptions<H>,
  config?: AudioServiceConfig,
): Promise<H> {
  const options = startArguments(builderOrOptions, config);
  await ensureTrackPlayer();
  for (const s of subscriptions) s.cancel();
  const handler = options.builder();
  handler.serviceConfig = options.config;
  running = handler;
  let lastControls = '';
  subscriptions = [
    handler.playbackState.listen((state) => {
      const key = JSON.stringify([state.controls.map((c) => c.action), state.androidCompactActionIndices, state.systemActions]);
      if (key === lastControls) return;
      lastControls = key;
      TrackPlayer.updateOptions(notificationOptions(options.config, state)).catch(() => undefined);
    }),
    handler.mediaItem.listen((item) => {
      if (item) TrackPlayer.updateNowPlayingMetadata(metadata(item)).catch(() => undefined);
    }),
  ];
  return handler;
}

export function runningAudioHandler(): BaseAudioHandler | undefined {
  return running;
}

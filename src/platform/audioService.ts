/**
 * Native side of the background audio service over react-native-track-player: the remote
 * events (notification, lock screen, headset) go to the running handler by request name, and
 * the handler's published values set the notification's controls and metadata. The browser
 * build uses audioService.web.ts.
 */
import { Platform } from 'react-native';
import TrackPlayer, { AppKilledPlaybackBehavior, Capability, Event, type UpdateOptions } from 'react-native-track-player';

import type { Subscription } from '../kit/streams';
import { ensureTrackPlayer, trackMetadata, trackPlayerSetups } from './audioPlayer';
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

/** What each remote event the app takes asks of the running handler. */
const remoteRequests = {
  [Event.RemotePlay]: () => ({ name: 'play' }),
  [Event.RemotePause]: () => ({ name: 'pause' }),
  // A headset's single button; iOS sends play or pause itself.
  [Event.RemotePlayPause]: () => ({ name: running?.playbackState.value.playing ? 'pause' : 'play' }),
  [Event.RemoteStop]: () => ({ name: 'stop' }),
  [Event.RemoteNext]: () => ({ name: 'skipToNext' }),
  [Event.RemotePrevious]: () => ({ name: 'skipToPrevious' }),
  [Event.RemoteJumpForward]: () => ({ name: 'fastForward' }),
  [Event.RemoteJumpBackward]: () => ({ name: 'rewind' }),
  [Event.RemoteSeek]: (e: unknown) => ({ name: 'seek', position: (e as { position: number }).position * 1000 }),
} satisfies Partial<Record<Event, (payload: unknown) => HandlerRequest>>;

type RemoteEvent = keyof typeof remoteRequests;

/**
 * The remote events each native side of the track player emits. iOS has no play-pause (it
 * sends play or pause) and neither side emits a skip to a queue item; an event outside the
 * iOS module's list is an error there, a red screen in debug builds.
 */
const bothSides: readonly RemoteEvent[] = [
  Event.RemotePlay,
  Event.RemotePause,
  Event.RemoteStop,
  Event.RemoteNext,
  Event.RemotePrevious,
  Event.RemoteJumpForward,
  Event.RemoteJumpBackward,
  Event.RemoteSeek,
];
const remoteEvents: Record<'android' | 'ios', readonly RemoteEvent[]> = { android: [...bothSides, Event.RemotePlayPause], ios: bothSides };

let running: BaseAudioHandler | undefined;
let subscriptions: Subscription[] = [];
let remoteListeners: { remove(): void }[] = [];

function forward(request: HandlerRequest): void {
  const handler = running;
  if (!handler) return;
  dispatchRequest(handler, request).catch((e: unknown) => console.warn('Audio service request failed', e));
}

/**
 * Puts this JS context's remote-event listeners in place, replacing earlier ones, so that a
 * press reaches the handler once however often this runs. On Android the playback service
 * runs only when the media service gets a start command, and may run again; the service
 * emits into the app's current JS context either way, so the start-up calls this too.
 */
function listenForRemoteEvents(): void {
  for (const l of remoteListeners) l.remove();
  const events = remoteEvents[Platform.OS === 'android' ? 'android' : 'ios'];
  remoteListeners = events.map((event) => TrackPlayer.addEventListener(event, (payload: unknown) => forward(remoteRequests[event](payload))));
}

/**
 * The playback service, registered at the app's entry (audioServiceRegistration.ts). On
 * Android it runs when the system starts the media service (a media button, or a restart after
 * the app was killed); the player is set up then, so that this service has one.
 */
export async function playbackService(): Promise<void> {
  listenForRemoteEvents();
  if (Platform.OS !== 'android') return;
  await ensureTrackPlayer().catch((e: unknown) => console.warn('Track player set-up failed', e));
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

/** Starts the service anew with a handler from `builder`; answers the handler. */
export async function startAudioService<H extends BaseAudioHandler>(
  builderOrOptions: (() => H) | StartAudioServiceOptions<H>,
  config?: AudioServiceConfig,
): Promise<H> {
  const options = startArguments(builderOrOptions, config);
  await ensureTrackPlayer();
  listenForRemoteEvents();
  for (const s of subscriptions) s.cancel();
  const handler = options.builder();
  handler.serviceConfig = options.config;
  running = handler;
  let lastControls = '';
  subscriptions = [
    handler.playbackState.listen((state) => {
      // A player set up again has lost its options.
      const key = JSON.stringify([trackPlayerSetups(), state.controls.map((c) => c.action), state.androidCompactActionIndices, state.systemActions]);
      if (key === lastControls) return;
      lastControls = key;
      TrackPlayer.updateOptions(notificationOptions(options.config, state)).catch(() => undefined);
    }),
    handler.mediaItem.listen((item) => {
      if (item) TrackPlayer.updateNowPlayingMetadata(trackMetadata(item)).catch(() => undefined);
    }),
  ];
  return handler;
}

export function runningAudioHandler(): BaseAudioHandler | undefined {
  return running;
}

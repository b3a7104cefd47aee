// Hand mock of the native track player (the 5.0 line's JavaScript interface) for Jest: its
// native module does not exist there. The constants take the values the library falls back to
// without native constants. Calls are recorded as jest.fn()s; tests drive the player's events
// with `__emit`. Like the native module, it refuses a second set-up and answers calls before one
// with "player_not_initialized"; `__loseService` forgets the set-up, as the module does when
// its media service is gone. Each module registry (a JS context) has its own.
type Listener = (payload: unknown) => void;
const listeners = new Map<string, Set<Listener>>();

export enum State {
  None = 'none',
  Ready = 'ready',
  Playing = 'playing',
  Paused = 'paused',
  Stopped = 'stopped',
  Loading = 'loading',
  Buffering = 'buffering',
  Error = 'error',
  Ended = 'ended',
}
export enum RepeatMode {
  Off = 1,
  Track = 2,
  Queue = 3,
}
export enum Capability {
  Play = 1,
  PlayFromId = 2,
  PlayFromSearch = 3,
  Pause = 4,
  Stop = 5,
  SeekTo = 6,
  Skip = 7,
  SkipToNext = 8,
  SkipToPrevious = 9,
  JumpForward = 10,
  JumpBackward = 11,
  SetRating = 12,
}
export enum AppKilledPlaybackBehavior {
  ContinuePlayback = 'continue-playback',
  PausePlayback = 'pause-playback',
  StopPlaybackAndRemoveNotification = 'stop-playback-and-remove-notification',
}
export enum Event {
  PlayerError = 'player-error',
  PlaybackState = 'playback-state',
  PlaybackError = 'playback-error',
  PlaybackQueueEnded = 'playback-queue-ended',
  PlaybackActiveTrackChanged = 'playback-active-track-changed',
  PlaybackPlayWhenReadyChanged = 'playback-play-when-ready-changed',
  PlaybackProgressUpdated = 'playback-progress-updated',
  PlaybackResume = 'android-playback-resume',
  RemotePlay = 'remote-play',
  RemotePlayPause = 'remote-play-pause',
  RemotePause = 'remote-pause',
  RemoteStop = 'remote-stop',
  RemoteNext = 'remote-next',
  RemotePrevious = 'remote-previous',
  RemoteJumpForward = 'remote-jump-forward',
  RemoteJumpBackward = 'remote-jump-backward',
  RemoteSeek = 'remote-seek',
  RemoteSetRating = 'remote-set-rating',
  RemoteDuck = 'remote-duck',
  RemoteSkip = 'remote-skip',
}

export interface UpdateOptions {
  android?: { appKilledPlaybackBehavior?: AppKilledPlaybackBehavior; stopForegroundGracePeriod?: number };
  forwardJumpInterval?: number;
  backwardJumpInterval?: number;
  progressUpdateEventInterval?: number;
  capabilities?: Capability[];
  notificationCapabilities?: Capability[];
  color?: number;
}

function addEventListener(event: string, listener: Listener) {
  if (!listeners.has(event)) listeners.set(event, new Set());
  listeners.get(event)!.add(listener);
  return { remove: () => listeners.get(event)?.delete(listener) };
}

function __emit(event: string, payload?: unknown): void {
  for (const l of [...(listeners.get(event) ?? [])]) l(payload);
}

function __reset(): void {
  listeners.clear();
  for (const f of Object.values(TrackPlayer)) if (typeof f === 'function' && 'mockClear' in f) (f as jest.Mock).mockClear();
}

let setUp = false;

const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });

function setupPlayer(): Promise<void> {
  if (setUp) return Promise.reject(nativeError('player_already_initialized', 'The player has already been initialized via setupPlayer.'));
  setUp = true;
  return Promise.resolve();
}

function __loseService(): void {
  setUp = false;
}

function needsPlayer<T>(value: T): () => Promise<T> {
  return () =>
    setUp ? Promise.resolve(value) : Promise.reject(nativeError('player_not_initialized', 'The player is not initialized. Call setupPlayer first.'));
}

const resolved = () => jest.fn(needsPlayer(undefined));

const TrackPlayer = {
  setupPlayer: jest.fn(setupPlayer),
  registerPlaybackService: jest.fn(),
  addEventListener: jest.fn(addEventListener),
  updateOptions: resolved(),
  updateNowPlayingMetadata: resolved(),
  updateMetadataForTrack: resolved(),
  load: resolved(),
  add: resolved(),
  reset: resolved(),
  play: resolved(),
  pause: resolved(),
  stop: resolved(),
  seekTo: resolved(),
  seekBy: resolved(),
  setRate: resolved(),
  setRepeatMode: jest.fn(needsPlayer(RepeatMode.Off)),
  setPlayWhenReady: jest.fn(needsPlayer(true)),
  getProgress: jest.fn(needsPlayer({ position: 0, duration: 0, buffered: 0 })),
  __emit,
  __reset,
  __loseService,
};

export default TrackPlayer;

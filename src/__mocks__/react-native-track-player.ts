// Hand mock of the native track player for Jest: its native module does not exist there.
// Calls are recorded as jest.fn()s; tests drive the player's events with `__emit`.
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
  Off = 0,
  Track = 1,
  Queue = 2,
}
export enum Capability {
  Play = 0,
  PlayFromId = 1,
  PlayFromSearch = 2,
  Pause = 3,
  Stop = 4,
  SeekTo = 5,
  Skip = 6,
  SkipToNext = 7,
  SkipToPrevious = 8,
  JumpForward = 9,
  JumpBackward = 10,
  SetRating = 11,
  Like = 12,
  Dislike = 13,
  Bookmark = 14,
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
  RemotePlay = 'remote-play',
  RemotePause = 'remote-pause',
  RemoteStop = 'remote-stop',
  RemoteNext = 'remote-next',
  RemotePrevious = 'remote-previous',
  RemoteJumpForward = 'remote-jump-forward',
  RemoteJumpBackward = 'remote-jump-backward',
  RemoteSeek = 'remote-seek',
  RemoteSkip = 'remote-skip',
  RemoteDuck = 'remote-duck',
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

const resolved = () => jest.fn(() => Promise.resolve());

const TrackPlayer = {
  setupPlayer: resolved(),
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
  setRate: resolved(),
  setRepeatMode: resolved(),
  setPlayWhenReady: resolved(),
  getProgress: jest.fn(() => Promise.resolve({ position: 0, duration: 0, buffered: 0 })),
  __emit,
  __reset,
};

export default TrackPlayer;

// The radio screen's state holder: playlist load, station choice, playback start and the
// following of the running audio handler.
import type { PlaylistSource, RadioActivityConfig } from '../../config/records';
import { startAudioService as startBackgroundAudio } from '../../platform/audioService';
import { audioServiceConfig } from '../../platform/audioServiceCore';
import { debugPrint } from '../../platform/debugPrint';
import { devLog } from '../../platform/devLog';
import { cutText } from '../../kit/cutText';
import { StateHolder } from '../../kit/stateHolder';
import type { ActivePlayerController, ActivePlayerState } from '../activePlayer';
import { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';
import { RadioLinksLoader } from '../playlist/RadioLinksLoader';
import {
  ActivePlayerStatus,
  AudioPlayerType,
  initialPlayerState,
  PlayerError,
  playerStateEquals,
  track,
  TracksStatus,
  type PlayerState,
  type PlayerStateFields,
  type Track,
} from '../records';
import { combineLatest3, EventStream, type Subscription } from '../../kit/streams';
import { artworkUri } from './artwork';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import type { ControlledAudioHandler, FailedStation } from './handlerTypes';

/**
 * Codes that count as a connection problem when an error carries them in code. An error with
 * another code can still qualify by its name or message.
 */
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ETIMEDOUT',
  'ESOCKETTIMEDOUT',
]);

/** A socket error (no or a broken connection) or a time-out, as the platforms raise them. */
export function isNetworkFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const e = error as { code?: unknown; name?: unknown; message?: unknown };
  if (typeof e.code === 'string' && NETWORK_CODES.has(e.code)) return true;
  if (e.name === 'TimeoutError' || e.name === 'AbortError') return true;
  const message = typeof e.message === 'string' ? e.message : '';
  // fetch in browsers and React Native rejects with a TypeError for every transport failure.
  if (error instanceof TypeError && /fetch|network|load failed/i.test(message)) return true;
  // The whole message must be 'timeout', in upper or lower case; an error saying 'timed out' needs
  // a matching code or name instead.
  return /^timeout$/i.test(message);
}

/** How much of a station's name the notice quotes: with two of them it still fits its lines. */
export const NOTICE_NAME_MAX = 40;

/** The notice that names a station that could not be played. */
export function failedStationNotice({ station, instead }: FailedStation): PlayerError {
  const name = (t: Track) => cutText(t.title, NOTICE_NAME_MAX);
  const message = instead ? `Could not play "${name(station)}". Playing "${name(instead)}" instead.` : `Could not play "${name(station)}".`;
  return new PlayerError('Station unavailable', message);
}

/**
 * Returns undefined so that a caller can cancel and clear its field in one assignment; a field
 * that is already empty is accepted.
 */
function cancel(sub: Subscription | undefined): undefined {
  sub?.cancel();
  return undefined;
}

/**
 * Belongs to one screen, while the audio handler belongs to the process-wide AudioHandlerHolder.
 * The controller reaches the handler through the holder and mirrors its streams into the state.
 * The watch methods cancel their previous subscription before making a new one, so repeated starts
 * don't pile up listeners.
 */
export class AudioPlayerController extends StateHolder<PlayerState> {
  playerType: AudioPlayerType = AudioPlayerType.radio;
  /**
   * Not set by the constructor: initRadioPlayerController must assign it before playTrack uses it.
   */
  activePlayers!: ActivePlayerController;
  playerId = '';
  packageId = '';
  activePlayerSubscription: (() => void) | undefined;
  /**
   * Undefined until this controller starts or attaches to playback. Until then a handler running
   * for another screen is out of its reach, so pausePlayback changes the state alone.
   */
  holder: AudioHandlerHolder | undefined;
  handlerStateSubscription: Subscription | undefined;
  playingSubscription: Subscription | undefined;
  handlerErrorSubscription: Subscription | undefined;
  failedStationSubscription: Subscription | undefined;
  /** Short notices for the screen (a station that could not be played); they never change the state. */
  readonly notices = new EventStream<PlayerError>();

  constructor() {
    super(initialPlayerState(), playerStateEquals);
  }

  /** Emits the held state with the given fields replaced. */
  protected change(changes: Partial<PlayerStateFields>): void {
    this.emit(this.state.withChanges(changes));
  }

  /**
   * Read anew at each use, since another controller can put a different handler into the shared
   * holder.
   */
  private get heldHandler(): ControlledAudioHandler | undefined {
    return this.holder?.handler;
  }

  // --- playlist and choice -----------------------------------------------------------------

  async loadRadioLinks(source: PlaylistSource): Promise<void> {
    try {
      const response = await new RadioLinksLoader(source).fetchRadioLinks();
      const stations = response.data;
      if (stations.length > 0) {
        this.change({ stations, selectedTrack: stations[0], tracksStatus: TracksStatus.tracksLoaded });
      } else {
        this.change({
          tracksStatus: TracksStatus.tracksEmpty,
          error: new PlayerError('No radio links found', 'No radio links have been added yet. Please, contact the developer.'),
        });
      }
    } catch (error) {
      // The kind of failure picks the title, and failures other than network ones are also
      // printed. Nothing is thrown on, so the caller need not await or catch.
      const network = isNetworkFailure(error);
      if (!network) debugPrint(String(error));
      this.change({
        tracksStatus: TracksStatus.tracksError,
        error: new PlayerError(network ? 'Network error' : 'Error', 'Failed to get radio links. Is the device online?'),
      });
    }
  }

  async selectStation(index: number): Promise<void> {
    const station = this.state.stations[index];
    if (station === undefined) return;
    this.change({ selectedTrack: station, selectedIndex: index });
  }

  onActivePlayerChanged(active: ActivePlayerState): void {
    this.change({ isActive: active.playerId === this.playerId });
  }

  // --- playback start ----------------------------------------------------------------------

  async playTrack(playerId: string, index: number, tracks: readonly Track[]): Promise<void> {
    // Leaves before the player id is claimed, and guarantees that tracks[0] exists for the last
    // fallback below.
    if (tracks.length === 0) return;
    // The restart after a track error can name an index past the shortened queue, or -1.
    const inList = (i: number) => Number.isInteger(i) && i >= 0 && i < tracks.length;
    // With 3 tracks, index 3 is outside 0 to 2: a selectedIndex of 2 is used instead, and if that
    // is out of range as well, playback starts at 0.
    const at = inList(index) ? index : inList(this.state.selectedIndex) ? this.state.selectedIndex : 0;
    this.activePlayers.setActivePlayer(this.playerId);
    // Must come before the old handler is stopped: what it publishes while stopping would
    // otherwise put its own track and queue back over the ones set below.
    this.handlerStateSubscription = cancel(this.handlerStateSubscription);
    const chosen = tracks[at];
    const current = track({
      id: chosen.id,
      title: chosen.title,
      album: chosen.album,
      artist: chosen.artist,
      duration: 0,
      playable: true,
    });
    // A new start clears an earlier error: the play ring waits for this start again.
    this.change({ currentTrack: current, queue: tracks, currentIndex: at, status: ActivePlayerStatus.initial });
    await this.startAudioService(playerId, at, tracks);
  }

  /**
   * Replaces the running handler in a fixed order: stop the old one, build the new one, hold it,
   * claim the player id, subscribe, play, send the artwork. A failed build does not end the run:
   * it continues with an undefined handler, and the later steps that need one skip themselves.
   */
  async startAudioService(playerId: string, index: number, tracks: readonly Track[]): Promise<void> {
    const running = this.heldHandler;
    if (this.holder && running) {
      await running.stop();
      if (this.holder.handler) await this.holder.disposeHandler(this.holder.handler);
    }
    let handler: ControlledAudioHandler | undefined;
    try {
      handler = await this.initAudioService(this.activePlayers, index, tracks);
    } catch (error) {
      handler = this.onHandlerInitFailed(error);
    }
    this.holder = AudioHandlerHolder.instance;
    await this.holder.replaceHandler(handler);
    // Claimed a second time because stopping the old handler can leave the id at 'stopped', so
    // this has to follow replaceHandler.
    this.activePlayers.setActivePlayer(playerId);
    if (!this.holder.handler) devLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this.watchHandlerState();
    this.handlerErrorSubscription = cancel(this.handlerErrorSubscription);
    const held = this.holder.handler;
    this.handlerErrorSubscription = held?.playerErrors.listen((e) => this.onHandlerError(e));
    this.watchFailedStations(true);
    // Sets playing to true without waiting for the handler; watchPlaying then takes over with the
    // values the handler publishes.
    this.resumePlayback();
    this.watchPlaying();
    await this.prepareBackgroundImage();
  }

  async initAudioService(activePlayers: ActivePlayerController, index: number, tracks: readonly Track[]): Promise<ControlledAudioHandler> {
    const handler = await startBackgroundAudio({
      builder: () => new PlaylistAudioHandler(activePlayers, index, tracks as Track[]),
      config: audioServiceConfig(this.packageId),
    });
    return handler as unknown as ControlledAudioHandler;
  }

  async attachToHandler(): Promise<void> {
    // Joins playback that is already running: nothing is stopped or played, and playerErrors is
    // left unfollowed. An empty holder makes the watch methods and the artwork step return early.
    this.holder = AudioHandlerHolder.instance;
    this.watchHandlerState();
    this.watchPlaying();
    this.watchFailedStations(false);
    await this.prepareBackgroundImage();
    this.change({ isActive: true });
  }

  watchHandlerState(): void {
    this.handlerStateSubscription = cancel(this.handlerStateSubscription);
    const handler = this.heldHandler;
    if (!handler) return;
    this.handlerStateSubscription = combineLatest3(handler.mediaItem, handler.queue, handler.playbackState, (item, queue, playback) => ({
      item,
      queue,
      playback,
    })).listen(({ item, queue, playback }) => {
      if (!item) return;
      // Compares object identity, so an equal copy of a queued track gives -1; playTrack treats
      // such a stored index as out of range.
      const i = queue.indexOf(item);
      this.change({
        currentTrack: item,
        selectedTrack: item,
        queue,
        currentIndex: i,
        selectedIndex: i,
        processingState: playback.processingState,
      });
    });
  }

  watchPlaying(): void {
    this.playingSubscription = cancel(this.playingSubscription);
    const handler = this.heldHandler;
    if (!handler) return;
    // Kept apart from watchHandlerState, which drops updates that come without a media item; the
    // playing flag must follow even then.
    this.playingSubscription = handler.playbackState.listen((p) => this.change({ playing: p.playing }));
  }

  /**
   * Follows the stations the held handler could not play. A new start takes the one it may have
   * reported already (the fallback can beat this subscription); a screen that attaches later
   * skips what happened before it came.
   */
  watchFailedStations(includeLatest: boolean): void {
    this.failedStationSubscription = cancel(this.failedStationSubscription);
    const handler = this.heldHandler;
    if (!handler) return;
    // The stream replays its latest record inside listen(); later records are new failures.
    let replaying = !includeLatest;
    this.failedStationSubscription = handler.failedStations.listen((f) => {
      if (!replaying) this.notices.add(failedStationNotice(f));
    });
    // Cleared after listen() has returned, so for an attaching screen a replayed record is skipped
    // and the next one becomes a notice.
    replaying = false;
  }

  async prepareBackgroundImage(): Promise<void> {
    const handler = this.heldHandler;
    if (!handler) return;
    // The handler was picked before this wait, so the artwork goes to that one even if the holder
    // changes meanwhile.
    const path = await artworkUri();
    await handler.customAction('loadBackgroundImage', { path });
  }

  resumePlayback(): void {
    const handler = this.heldHandler;
    if (!handler) return;
    void handler.play();
    this.change({ playing: true });
  }

  pausePlayback(): void {
    const handler = this.heldHandler;
    if (handler) void handler.player.pause();
    this.change({ playing: false });
  }

  async skipHandlerToItem(index: number): Promise<void> {
    const handler = this.heldHandler;
    if (handler) await handler.skipToQueueItem(index);
  }

  onHandlerError(error: PlayerError): void {
    const handler = this.heldHandler;
    if (handler) void handler.customAction('handleError', { error });
    this.change({ status: ActivePlayerStatus.error, error });
  }

  onHandlerInitFailed(_error: unknown): undefined {
    this.change({
      status: ActivePlayerStatus.error,
      error: new PlayerError('Error', 'An error has occurred while initializing audio handler.'),
    });
    // Gives startAudioService the undefined handler to go on with; resumePlayback then returns
    // early and the error status remains.
    return undefined;
  }

  // --- close -------------------------------------------------------------------------------

  async closePlayerController(): Promise<void> {
    // Gives up the subscriptions but leaves the handler in the holder, neither stopped nor
    // disposed, so audio plays on and a later screen can attach.
    this.handlerStateSubscription = cancel(this.handlerStateSubscription);
    this.activePlayerSubscription?.();
    this.activePlayerSubscription = undefined;
    this.playingSubscription = cancel(this.playingSubscription);
    this.handlerErrorSubscription = cancel(this.handlerErrorSubscription);
    this.failedStationSubscription = cancel(this.failedStationSubscription);
    this.notices.close();
    super.close();
  }

  override close(): void {
    // There is no await in closePlayerController, so its steps have run by the time this returns.
    void this.closePlayerController();
  }
}

export class RadioPlayerController extends AudioPlayerController {}

/**
 * The fields are set first because the listener compares new ids with playerId. Attaching happens
 * when this player already owns the audio, as after reopening its screen; the listener reports
 * later changes alone, so attachToHandler sets isActive itself.
 */
export function initRadioPlayerController(controller: AudioPlayerController, playerId: string, activePlayers: ActivePlayerController): void {
  controller.playerType = AudioPlayerType.radio;
  controller.activePlayers = activePlayers;
  controller.playerId = playerId;
  if (activePlayers.state.playerId === playerId) {
    // Not awaited; a failure of the artwork step must not become an unhandled rejection.
    controller.attachToHandler().catch((e) => debugPrint(String(e)));
  }
  controller.activePlayerSubscription = activePlayers.listen((s) => controller.onActivePlayerChanged(s));
}

export function createRadioPlayerController(activePlayers: ActivePlayerController, config: RadioActivityConfig, packageId: string): RadioPlayerController {
  const controller = new RadioPlayerController();
  controller.packageId = packageId;
  initRadioPlayerController(controller, config.route, activePlayers);
  // loadRadioLinks catches its own failures, so the controller can be returned at once, with the
  // tracks status still initial.
  void controller.loadRadioLinks(config.playlistSource);
  return controller;
}

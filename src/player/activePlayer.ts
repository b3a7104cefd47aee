// Which player screen owns the background audio, and the orientations each route allows.
import { devLog } from '../platform/devLog';
import { ALL_ORIENTATIONS, PORTRAIT_ONLY, setAllowedOrientations } from '../platform/orientation';
import { StateHolder } from '../kit/stateHolder';

/** "stopped" once the audio handler has stopped; "" after the next route change. */
export const STOPPED_PLAYER_ID = 'stopped';

export class ActivePlayerState {
  constructor(readonly playerId?: string) {}

  /** An absent id keeps the current one. */
  withPlayerId(id?: string): ActivePlayerState {
    return new ActivePlayerState(id ?? this.playerId);
  }

  equals(other: unknown): boolean {
    return other instanceof ActivePlayerState && other.playerId === this.playerId;
  }
}

export const activePlayerStatesEqual = (a: ActivePlayerState, b: ActivePlayerState): boolean => a.playerId === b.playerId;

/** Player screens of these kinds stay upright. */
const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

export class ActivePlayerController extends StateHolder<ActivePlayerState> {
  constructor(
    initial: ActivePlayerState = new ActivePlayerState(),
    private readonly allowOrientations: typeof setAllowedOrientations = setAllowedOrientations,
  ) {
    super(initial, activePlayerStatesEqual);
  }

  setActivePlayer(id?: string): void {
    this.emit(this.state.withPlayerId(id));
  }

  onRouteChanged(routeName?: string): void {
    if (routeName !== undefined) {
      const portrait = PORTRAIT_ROUTE_WORDS.some((w) => routeName.includes(w));
      this.requestOrientations(portrait ? PORTRAIT_ONLY : ALL_ORIENTATIONS);
    }
    const id = this.state.playerId;
    this.emit(new ActivePlayerState(id === STOPPED_PLAYER_ID ? '' : id));
  }

  /** Not awaited; a refusal (the platform would not lock) is a diagnostic, not a crash. */
  private requestOrientations(allowed: Parameters<typeof setAllowedOrientations>[0]): void {
    const refused = (e: unknown) => devLog(`Orientation request failed: ${e instanceof Error ? e.message : String(e)}`);
    try {
      this.allowOrientations(allowed).catch(refused);
    } catch (e) {
      refused(e);
    }
  }
}

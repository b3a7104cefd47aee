// The sleep timer's countdown. It belongs to the playback, not to the button that shows it: a
// listener sets it, leaves the radio screen and falls asleep, and playback still pauses at zero.
import type { ActivePlayerController } from '../activePlayer';
import { AudioHandlerHolder } from './AudioHandlerHolder';

export const SLEEP_TICK_MS = 1000;

export class SleepTimer {
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private unfollowOwner: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  /**
   * Whole seconds: the time left while a countdown runs; otherwise what the picker set last or a
   * cancelled countdown left. It is never reset.
   */
  remainingTime = 0;

  /** `pause` pauses whatever plays when the count has run out. */
  constructor(private readonly pause: () => void) {}

  get running(): boolean {
    return this.countdownTimer !== undefined;
  }

  /** Told after every change a face shows (start, tick, end, cancel). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * Counts `remainingTime` down once a second. The player `playerId` owns the countdown: when it
   * is no longer the active one (a stop, another screen's playback) the countdown ends.
   */
  start(activePlayers: ActivePlayerController, playerId: string): void {
    this.stopTicking();
    this.countdownTimer = setInterval(() => this.onSleepTick(), SLEEP_TICK_MS);
    this.unfollowOwner = activePlayers.listen((s) => {
      if (s.playerId !== playerId) this.cancel();
    });
    this.changed();
  }

  /** Ends a running countdown; `remainingTime` keeps what was left. */
  cancel(): void {
    if (!this.running) return;
    this.stopTicking();
    this.changed();
  }

  private onSleepTick(): void {
    if (this.remainingTime !== 0) {
      this.remainingTime -= 1;
    } else {
      this.stopTicking();
      this.pause();
    }
    this.changed();
  }

  private stopTicking(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    this.unfollowOwner?.();
    this.unfollowOwner = undefined;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

let shared: SleepTimer | undefined;

/** The process's one sleep timer; at zero it pauses the running audio handler's player. */
export function sleepTimer(): SleepTimer {
  shared ??= new SleepTimer(() => {
    const handler = AudioHandlerHolder.instance.handler;
    if (handler) void Promise.resolve(handler.player.pause()).catch(() => undefined);
  });
  return shared;
}

/** Tests start without a countdown. */
export function resetSleepTimerForTesting(): void {
  shared?.cancel();
  shared = undefined;
}

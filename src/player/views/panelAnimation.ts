// The queue panel's 200 ms open/close animation, with the four statuses the toggle reacts to.
import { Animated, Easing } from 'react-native';

/**
 * 'dismissed' is rest at 0 and 'completed' rest at 1; the other two are the runs between them.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export const PANEL_DURATION_MS = 200;
/** The panel's curve over the linear animation value. */
export const panelEasing = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export class PanelAnimation {
  readonly value = new Animated.Value(0);
  /**
   * A plain copy of the animated value, kept by the listener below, so that runTo can read it
   * synchronously.
   */
  private current = 0;
  private statusValue: AnimationStatus = 'dismissed';
  private readonly listeners = new Set<(s: AnimationStatus) => void>();
  private running: Animated.CompositeAnimation | undefined;

  constructor(readonly durationMs = PANEL_DURATION_MS) {
    this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  get status(): AnimationStatus {
    return this.statusValue;
  }

  addStatusListener(l: (s: AnimationStatus) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this.statusValue) return;
    this.statusValue = s;
    // Looping over a copy lets a listener add or remove listeners without disturbing this round.
    for (const l of [...this.listeners]) l(s);
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  private runTo(target: 0 | 1): void {
    this.running?.stop();
    // The share of the way still to go scales the duration, which keeps the speed constant:
    // reversing at 0.4 takes 0.4 * 200 = 80 ms.
    const distance = Math.abs(target - this.current);
    if (distance === 0) {
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const animation = Animated.timing(this.value, {
      toValue: target,
      duration: this.durationMs * distance,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      // A run that was stopped or replaced ends here too, and must not report a resting status
      // over the newer run's.
      if (!finished || this.running !== animation) return;
      this.current = target;
      this.running = undefined;
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
    });
  }

  dispose(): void {
    this.running?.stop();
    this.listeners.clear();
    this.value.removeAllListeners();
  }
}

/**
 * A small value-stream kit shared by the audio handler, the platform ports and the player
 * controller. Delivery is synchronous: `add` calls every listener before it returns, and a
 * `ValueSubject` hands its latest value to a new listener inside `listen`.
 */

export interface Subscription {
  cancel(): void;
}

export type DataListener<T> = (value: T) => void;
export type ErrorListener = (error: unknown) => void;

/** Anything that can be listened to: the subjects below and derived streams. */
export interface Listenable<T> {
  listen(onData: DataListener<T>, onError?: ErrorListener): Subscription;
}

interface Entry<T> {
  onData: DataListener<T>;
  onError?: ErrorListener;
  active: boolean;
}

/**
 * A broadcast stream without replay. Errors go to the listeners' error callbacks and do not
 * close the stream, so one failing track does not end the event stream of a player.
 */
export class EventStream<T> implements Listenable<T> {
  private entries: Entry<T>[] = [];
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  get hasListeners(): boolean {
    return this.entries.length > 0;
  }

  listen(onData: DataListener<T>, onError?: ErrorListener): Subscription {
    const entry: Entry<T> = { onData, onError, active: !this.closedFlag };
    if (entry.active) this.entries.push(entry);
    this.onListen(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  /** Hook for subclasses that replay to a new listener. */
  protected onListen(_entry: Entry<T>): void {}

  add(value: T): void {
    if (this.closedFlag) return;
    // A snapshot: listeners added during delivery wait for the next value.
    for (const e of [...this.entries]) if (e.active) e.onData(value);
  }

  addError(error: unknown): void {
    if (this.closedFlag) return;
    for (const e of [...this.entries]) if (e.active && e.onError) e.onError(error);
  }

  close(): void {
    this.closedFlag = true;
    for (const e of this.entries) e.active = false;
    this.entries = [];
  }
}

const NONE: unique symbol = Symbol('none');

/**
 * A stream that keeps its latest value and replays it to every new listener at once, then
 * passes on every new value. Made with a seed it has a value from the start; made without,
 * it has none until the first `add`. Errors are passed on, not kept.
 */
export class ValueSubject<T> extends EventStream<T> {
  private latest: T | typeof NONE;

  constructor(...seed: [] | [T]) {
    super();
    this.latest = seed.length > 0 ? (seed[0] as T) : NONE;
  }

  get hasValue(): boolean {
    return this.latest !== NONE;
  }

  /** The latest value; throws when there is none yet (use `valueOrUndefined` to probe). */
  get value(): T {
    if (this.latest === NONE) throw new Error('ValueSubject has no value yet');
    return this.latest;
  }

  get valueOrUndefined(): T | undefined {
    return this.latest === NONE ? undefined : this.latest;
  }

  override add(value: T): void {
    if (this.isClosed) return;
    this.latest = value;
    super.add(value);
  }

  protected override onListen(entry: Entry<T>): void {
    if (entry.active && this.latest !== NONE) entry.onData(this.latest);
  }
}

/** Values of `source` passed through `fn`; each listener gets its own subscription. */
export function mapStream<T, R>(source: Listenable<T>, fn: (value: T) => R): Listenable<R> {
  return {
    listen: (onData, onError) => source.listen((v) => onData(fn(v)), onError),
  };
}

/**
 * Latest-of combination: the first triple once each of the three has delivered a value, then
 * a new one whenever any of them delivers. Cancelling the subscription cancels all three.
 */
export function combineLatest3<A, B, C, R>(a: Listenable<A>, b: Listenable<B>, c: Listenable<C>, fn: (a: A, b: B, c: C) => R): Listenable<R> {
  return {
    listen(onData, onError) {
      const values: [A | typeof NONE, B | typeof NONE, C | typeof NONE] = [NONE, NONE, NONE];
      let cancelled = false;
      const set = (i: 0 | 1 | 2) => (v: unknown) => {
        if (cancelled) return;
        (values as unknown[])[i] = v;
        if (values.every((x) => x !== NONE)) onData(fn(values[0] as A, values[1] as B, values[2] as C));
      };
      const subs = [a.listen(set(0), onError), b.listen(set(1), onError), c.listen(set(2), onError)];
      return {
        cancel() {
          cancelled = true;
          for (const s of subs) s.cancel();
        },
      };
    },
  };
}

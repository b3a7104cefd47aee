import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';

type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state and emits replacements. The held state changes at once; listeners
 * get each later state asynchronously, in order, and only states emitted after they subscribed.
 * A state equal to the held one is dropped, except for the holder's first emission. A closed
 * holder ignores new states.
 */
export class StateHolder<S> {
  private current: S;
  private emittedOnce = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly queue: { state: S; to: Listener<S>[] }[] = [];
  private flushing = false;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emittedOnce && this.equals(next, this.current)) return;
    this.emittedOnce = true;
    this.current = next;
    this.queue.push({ state: next, to: [...this.listeners] });
    if (!this.flushing) {
      this.flushing = true;
      queueMicrotask(() => this.flush());
    }
  }

  private flush(): void {
    // A state goes to the listeners that were there when it was emitted and still are.
    while (this.queue.length > 0) {
      const { state, to } = this.queue.shift()!;
      for (const l of to) if (this.listeners.has(l)) l(state);
    }
    this.flushing = false;
  }

  /** Follows later states; answers the cancel function. */
  listen(listener: Listener<S>): () => void {
    const wrapped: Listener<S> = (s) => listener(s);
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.queue.length = 0;
  }
}

export interface HolderViewOptions {
  /**
   * Renders a rebuild in a later task, as an update that yields to the browser, instead of
   * inside the task that emitted the state. For a view whose render is heavy (a whole screen)
   * on a path where other work must not wait, such as a tap that starts the audio.
   */
  readonly deferred?: boolean;
}

/**
 * The state a view shows. `rebuildWhen(previous, next)` compares the state delivered before with
 * the new one; the view re-renders with the new state only when it answers true (default: always).
 * The condition sees every state in order, deferred or not.
 */
export function useHolderState<S>(holder: StateHolder<S>, rebuildWhen?: (previous: S, next: S) => boolean, options: HolderViewOptions = {}): S {
  const [shown, setShown] = useState(() => ({ holder, state: holder.state }));
  const condition = useRef(rebuildWhen);
  useLayoutEffect(() => {
    condition.current = rebuildWhen;
  });
  const deferred = options.deferred === true;

  useEffect(() => {
    let previous = holder.state;
    // A state emitted between the render and this subscription reaches no listener: catch it up.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the holder is the external store this syncs with
    setShown((s) => (s.holder === holder && s.state === previous ? s : { holder, state: previous }));
    let timer: ReturnType<typeof setTimeout> | undefined;
    let latest: S = previous;
    const show = () => {
      timer = undefined;
      startTransition(() => setShown({ holder, state: latest }));
    };
    const cancel = holder.listen((next) => {
      const rebuild = condition.current ? condition.current(previous, next) : true;
      previous = next;
      if (!rebuild) return;
      if (!deferred) {
        setShown({ holder, state: next });
        return;
      }
      // Later rebuilds before the task runs only change what it shows: the last of them.
      latest = next;
      timer ??= setTimeout(show, 0);
    });
    return () => {
      cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [holder, deferred]);

  return shown.holder === holder ? shown.state : holder.state;
}

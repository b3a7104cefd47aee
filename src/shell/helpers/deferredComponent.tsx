// A component whose code is fetched on first use (an async chunk on the web) or earlier, through
// preload(). Once the code is in, every later mount draws at once, with no empty frame.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { loadOnce } from '../../kit/loadOnce';

export interface DeferredComponent<P> {
  (props: P): ReactElement | null;
  /** Starts the load; a failed load may be tried again. */
  preload(): Promise<ComponentType<P>>;
}

export function deferredComponent<P extends object>(load: () => Promise<ComponentType<P>>): DeferredComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = loadOnce(() => load().then((component) => (loaded = component)));

  function Deferred(props: P): ReactElement | null {
    const [state, setState] = useState<{ component?: ComponentType<P>; error?: unknown }>(() => ({ component: loaded }));
    useEffect(() => {
      if (state.component) return;
      let live = true;
      preload().then(
        (component) => live && setState({ component }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state.component]);
    // A chunk that cannot be fetched is a render error of this view: its boundary reports it.
    if (state.error !== undefined) throw state.error;
    const Loaded = state.component;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Deferred, { preload });
}

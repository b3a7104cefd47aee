// Browser history kept in step with the navigator: one history entry per page above the first.
// Dialogs, sheets and menus get none; a back press they (or an interceptor) consume is given
// back its entry, so the next back leaves the page.
import type { NavHistory } from './history';

export type { NavHistory } from './history';

const KEY = 'tamberloDepth';

type HistoryWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  location: Pick<Location, 'pathname' | 'search'>;
};

function depthOf(state: unknown): number {
  const d = (state as Record<string, unknown> | null)?.[KEY];
  return typeof d === 'number' ? d : 0;
}

export function createWebNavHistory(win: HistoryWindow): NavHistory {
  const base = win.location.pathname + win.location.search;
  const urlFor = (name: string | undefined) => (name ? `${base}#${name}` : base);
  let depth = 0; // the history entry we stand on, counted from the app's first entry
  let traversing = false; // our own history.go() has not landed yet
  let wanted: readonly (string | undefined)[] = [undefined];
  let onBack: (() => boolean) | null = null;

  win.history.replaceState({ ...(win.history.state ?? {}), [KEY]: 0 }, '', base);

  const apply = () => {
    if (traversing) return;
    const target = wanted.length - 1;
    if (target > depth) {
      while (depth < target) {
        depth += 1;
        win.history.pushState({ [KEY]: depth }, '', urlFor(wanted[depth]));
      }
    } else if (target < depth) {
      // Pushing while a traversal is pending would confuse the browser: wait for it to land.
      traversing = true;
      win.history.go(target - depth);
    } else if (target > 0) {
      win.history.replaceState({ [KEY]: depth }, '', urlFor(wanted[depth]));
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const to = depthOf(event.state);
    if (traversing) {
      traversing = false;
      depth = to;
      apply();
      return;
    }
    if (to >= depth) {
      // Forward navigation: the pages above are gone; step back to where the stack is.
      depth = to;
      apply();
      return;
    }
    const steps = depth - to;
    depth = to;
    for (let i = 0; i < steps; i++) onBack?.();
    apply();
  };

  return {
    sync(pageNames) {
      wanted = pageNames.length > 0 ? pageNames : [undefined];
      apply();
    },
    subscribe(handler) {
      onBack = handler;
      win.addEventListener('popstate', onPopState as EventListener);
      return () => {
        if (onBack === handler) onBack = null;
        win.removeEventListener('popstate', onPopState as EventListener);
      };
    },
  };
}

export function createNavHistory(): NavHistory {
  if (typeof window === 'undefined' || !window.history) {
    return { sync() {}, subscribe: () => () => {} };
  }
  return createWebNavHistory(window as unknown as HistoryWindow);
}

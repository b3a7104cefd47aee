// The mount point: the platform registers AppHost at process start; launchApp later puts the
// app's root view into it.
import { useSyncExternalStore, type ReactElement } from 'react';

let mounted: ReactElement | null = null;
const listeners = new Set<() => void>();

export function mountRootView(element: ReactElement): void {
  mounted = element;
  for (const l of listeners) l();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AppHost(): ReactElement | null {
  return useSyncExternalStore(subscribe, () => mounted, () => mounted);
}

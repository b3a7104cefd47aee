// App lifecycle from React Native's AppState: the app moving to the background is "paused",
// coming back to the foreground is "resumed". The web build uses lifecycle.web.ts instead.
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './lifecycleTypes';

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './lifecycleTypes';

/** Maps AppState's statuses; "unknown" and "extension" carry no lifecycle meaning. */
export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return null;
  }
}

const nativeLifecycle: AppLifecycle = {
  addListener(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};

export function appLifecycle(): AppLifecycle {
  return nativeLifecycle;
}

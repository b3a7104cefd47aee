// The platform's back button and history, as the navigator sees them. Native: Android's
// hardware back; there is no history to keep in step.
import { BackHandler } from 'react-native';

export interface NavHistory {
  /** The stack now holds `pageNames.length` pages (bottom first); bring the history in step. */
  sync(pageNames: readonly (string | undefined)[]): void;
  /** Calls `onBack` for every back press; it answers whether the press was used. */
  subscribe(onBack: () => boolean): () => void;
}

export function createNavHistory(): NavHistory {
  return {
    sync() {},
    subscribe(onBack) {
      const sub = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => sub.remove();
    },
  };
}

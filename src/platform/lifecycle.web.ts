// App lifecycle in the browser, from page visibility: a hidden page is "paused", a page that
// becomes visible again is "resumed".
import type { AppLifecycle } from './lifecycleTypes';

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './lifecycleTypes';

const webLifecycle: AppLifecycle = {
  addListener(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

export function appLifecycle(): AppLifecycle {
  return webLifecycle;
}

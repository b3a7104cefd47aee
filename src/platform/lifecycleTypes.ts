// The app-lifecycle contract shared by lifecycle.ts (native) and lifecycle.web.ts.
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Registers for every later change; answers the function that unregisters. */
  addListener(listener: AppLifecycleListener): () => void;
}

// The guarded zone on Android and iOS: React Native's global error handler and the promise
// rejection tracker both end in the one handler; the app keeps running.
import { stackAtCatch as stackOf } from './thrownValue';

export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}
interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, error: unknown) => void;
  onHandled: (id: number) => void;
}
interface HermesLike {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

export interface NativeZoneEnv {
  ErrorUtils?: ErrorUtilsLike;
  HermesInternal?: HermesLike;
  /** The promise library's tracker, for engines without Hermes' own. */
  enableRejectionTracking?: (options: RejectionTrackerOptions) => void;
}

function defaultEnv(): NativeZoneEnv {
  const g = globalThis as unknown as NativeZoneEnv;
  return {
    ErrorUtils: g.ErrorUtils,
    HermesInternal: g.HermesInternal,
    enableRejectionTracking: (options) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('promise/setimmediate/rejection-tracking').enable(options);
    },
  };
}

export function installGuardedZone(handler: UncaughtErrorHandler, env: NativeZoneEnv = defaultEnv()): void {
  // Fatal or not, the error is reported and the app goes on: no red screen, no exit.
  env.ErrorUtils?.setGlobalHandler((error) => handler(error, stackOf(error)));

  const options: RejectionTrackerOptions = {
    allRejections: true,
    onUnhandled: (_id, error) => handler(error, stackOf(error)),
    onHandled: () => {},
  };
  const hermes = env.HermesInternal;
  if (hermes?.enablePromiseRejectionTracker && (hermes.hasPromise?.() ?? true)) {
    hermes.enablePromiseRejectionTracker(options);
  } else {
    env.enableRejectionTracking?.(options);
  }
}

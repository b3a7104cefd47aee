// The guarded zone in the browser: window "error" and "unhandledrejection" end in the one
// handler; the page keeps running.
import { stackAtCatch as stackOf } from './thrownValue';

export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

type Target = Pick<Window, 'addEventListener'>;

export function installGuardedZone(handler: UncaughtErrorHandler, target: Target | undefined = typeof window === 'undefined' ? undefined : window): void {
  if (!target) return;
  target.addEventListener('error', (event: ErrorEvent) => {
    // Cross-origin script errors come without an error object: report the message.
    const error = event.error ?? new Error(event.message);
    handler(error, stackOf(error));
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    handler(event.reason, stackOf(event.reason));
  });
}

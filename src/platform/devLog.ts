// The developer log: diagnostics for developers, never for the user. console.debug keeps them
// visible in a browser's console and in the native log.
type DevLogListener = (message: string) => void;
const listeners = new Set<DevLogListener>();

export function devLog(message: string): void {
  console.debug(message);
  for (const l of listeners) l(message);
}

/** Follows the developer log (tests); answers the cancel function. */
export function onDevLogForTesting(listener: DevLogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * `load` behind a call that runs it once and shares its promise; a load that failed runs again
 * on the next call, so a dropped download is not remembered as final.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

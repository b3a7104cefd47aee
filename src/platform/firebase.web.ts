// Browsers have no default Firebase app here: the start always fails.
export async function initializeFirebaseApp(): Promise<void> {
  throw new Error('Firebase core is not available on the web');
}

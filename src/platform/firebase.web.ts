// Browsers have no default Firebase app here: the start always fails.
export type FirebaseAnalyticsHandle = object;

export async function initializeFirebaseApp(): Promise<void> {
  throw new Error('Firebase core is not available on the web');
}

export function firebaseAnalyticsHandle(): FirebaseAnalyticsHandle | undefined {
  return undefined;
}

// Firebase core start for the default app, through a native module of our own.
import { NativeModules } from 'react-native';

interface FirebaseModule {
  initializeApp(): Promise<void>;
}

export async function initializeFirebaseApp(): Promise<void> {
  const module = NativeModules.TamberloFirebase as FirebaseModule | undefined;
  if (!module) throw new Error('Firebase core is not available: no native module');
  await module.initializeApp();
}

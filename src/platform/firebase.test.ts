// The Firebase start on devices against the hand mocks of the Firebase libraries.
import { getAnalytics } from '@react-native-firebase/analytics';
import * as core from '@react-native-firebase/app';

import { firebaseAnalyticsHandle, initializeFirebaseApp } from './firebase';

/**
 * The setter exists only on the mock, not in the library's types, hence the cast.
 */
const setNativeApps = (core as unknown as { __setNativeApps(names: string[]): void }).__setNativeApps;

// The list of native apps is shared by the tests, so the default app is put back after one empties
// it.
afterEach(() => setNativeApps(['[DEFAULT]']));

test('the start finds the default app that the native side configured; the handle is its analytics', async () => {
  await expect(initializeFirebaseApp()).resolves.toBeUndefined();
  const handle = firebaseAnalyticsHandle();
  expect(handle).toBe(getAnalytics(core.getApp()));
  // The first recorded call predates the test's own getAnalytics call above, so it shows which app
  // the code under test passed.
  expect(jest.mocked(getAnalytics).mock.calls[0][0]).toMatchObject({ name: '[DEFAULT]' });
});

test('a build without a usable Firebase file fails the start with the library error', async () => {
  setNativeApps([]);
  await expect(initializeFirebaseApp()).rejects.toThrow("No Firebase App '[DEFAULT]' has been created");
});

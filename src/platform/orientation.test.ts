/*
 * Covers the two ways a set of allowed orientations is applied: the native mapping to an expo
 * lock, tested as a pure function, and the browser version, driven with fake orientation objects
 * passed as its second argument.
 */
import { OrientationLock } from 'expo-screen-orientation';
import { ALL_ORIENTATIONS, PORTRAIT_ONLY, orientationLockFor } from './orientation';
import { setAllowedOrientations as setOnWeb } from './orientation.web';

test.each([
  [PORTRAIT_ONLY, OrientationLock.PORTRAIT],
  [ALL_ORIENTATIONS, OrientationLock.ALL],
  [['landscapeLeft', 'landscapeRight'] as const, OrientationLock.LANDSCAPE],
  [['portraitUp'] as const, OrientationLock.PORTRAIT_UP],
])('native lock for %j', (allowed, lock) => {
  expect(orientationLockFor(allowed)).toBe(lock);
});

describe('web', () => {
  test('portrait locks where the browser allows it; all four unlock', async () => {
    const orientation = { lock: jest.fn(() => Promise.resolve()), unlock: jest.fn() };
    await setOnWeb(PORTRAIT_ONLY, orientation);
    await setOnWeb(ALL_ORIENTATIONS, orientation);
    expect(orientation.lock).toHaveBeenCalledWith('portrait');
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
  });

  test('a refused lock and a browser without the API are both quiet', async () => {
    // Awaiting the lock inside the try block turns this rejection into a normal return, so callers
    // need no catch.
    const refusing = { lock: jest.fn(() => Promise.reject(new Error('NotSupportedError'))) };
    await expect(setOnWeb(PORTRAIT_ONLY, refusing)).resolves.toBeUndefined();
    // An explicit undefined selects the parameter's default, so this case looks at the global
    // screen and relies on the test environment offering no orientation there.
    await expect(setOnWeb(PORTRAIT_ONLY, undefined)).resolves.toBeUndefined();
  });
});

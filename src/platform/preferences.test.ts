/*
 * Exercises the preferences store through its public calls: typed writes and reads, a reload, and
 * a storage the page may not use. A reload is acted out by resetPreferencesForTesting(), which
 * forgets the loaded instance but leaves AsyncStorage as it is, so the next preferences() call has
 * to read and parse the stored text again. The blocked cases run the same steps with the storage
 * cut off between the write and the reload.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { preferences, resetPreferencesForTesting } from './preferences';
import { blockStorage, type StorageBlock } from './testing/blockedStorage';

// Both halves are needed: clearing alone would leave the previous test's values in the loaded
// instance, and resetting alone would load them again from storage.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTesting();
});
afterEach(() => jest.restoreAllMocks());

test('one pending instance per process', () => {
  // Compares the promises themselves, without awaiting: the module keeps the promise before the
  // load settles, so callers that overlap share one load.
  expect(preferences()).toBe(preferences());
});

test('typed values survive a reload; a value of another type reads as absent', async () => {
  const prefs = await preferences();
  await prefs.setString('name', 'x');
  await prefs.setInt('rateApp_launches', 3);
  await prefs.setBool('launchNoticeShown', true);
  resetPreferencesForTesting();
  const again = await preferences();
  expect([again.getString('name'), again.getInt('rateApp_launches'), again.getBool('launchNoticeShown')]).toEqual(['x', 3, true]);
  // The getters check the type of the parsed value and convert nothing: the stored 3 is not read
  // as true, nor 'x' as a number.
  expect([again.getInt('name'), again.getBool('rateApp_launches'), again.getString('launchNoticeShown')]).toEqual([undefined, undefined, undefined]);
  expect(again.getString('missing')).toBeUndefined();
});

test('a whole number is required for an int', async () => {
  const prefs = await preferences();
  // The check runs before the value reaches memory or storage, so 1.5 leaves no trace. The
  // expected text is the start of the message, which goes on with the key.
  await expect(prefs.setInt('rateApp_minimumDate', 1.5)).rejects.toThrow('Not a whole number');
  expect(prefs.getInt('rateApp_minimumDate')).toBeUndefined();
});

// The second column is the answer a write gives. When getItem alone throws, setItem and removeItem
// still work and answer true; when the localStorage getter throws, writes fail too and answer
// false.
describe.each<[StorageBlock, boolean]>([
  ['getItem throws', true],
  ['localStorage getter throws', false],
])('a blocked storage (%s)', (block, writesReachIt) => {
  test('reads as an empty one, says so on the console, and keeps what is set for this process', async () => {
    // Stored while the storage still works, so that the undefined read below comes from the failed
    // load and not from a value that was missing anyway.
    await (await preferences()).setBool('launchNoticeShown', true);
    resetPreferencesForTesting();
    blockStorage(block);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    const prefs = await preferences();
    expect(prefs.getBool('launchNoticeShown')).toBeUndefined();
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(['Preferences could not be read, starting with none: SecurityError: The operation is insecure.']);
    await expect(prefs.setString('adsConsentChoice', 'accepted')).resolves.toBe(writesReachIt);
    // Holds in both rows, because the value goes into memory before the write is tried, whatever
    // the write answers.
    expect(prefs.getString('adsConsentChoice')).toBe('accepted');
    await expect(prefs.remove('adsConsentChoice')).resolves.toBe(writesReachIt);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { preferences, resetPreferencesForTesting } from './preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTesting();
});

test('one pending instance per process', () => {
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
  expect([again.getInt('name'), again.getBool('rateApp_launches'), again.getString('launchNoticeShown')]).toEqual([undefined, undefined, undefined]);
  expect(again.getString('missing')).toBeUndefined();
});

test('a whole number is required for an int', async () => {
  const prefs = await preferences();
  await expect(prefs.setInt('rateApp_minimumDate', 1.5)).rejects.toThrow('Not a whole number');
  expect(prefs.getInt('rateApp_minimumDate')).toBeUndefined();
});

/**
 * @jest-environment jsdom
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { consentStatus, showConsentForm } from './consent.web';
import { resetPreferencesForTesting } from './preferences';
import { blockStorage, type StorageBlock } from './testing/blockedStorage';

// The body is emptied as well as the storage, because a form left by a failed test would be found
// first by the selectors of the next one.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTesting();
  document.body.innerHTML = '';
});
afterEach(() => jest.restoreAllMocks());

const form = () => document.querySelector('[data-testid="consent-form"]') as HTMLElement | null;
const press = (id: string) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();

test.each([
  ['consent-accept', 'accepted'],
  ['consent-decline', 'declined'],
])('the form is answered with %s and remembered', async (button, choice) => {
  expect(await consentStatus()).toBe('required');
  // The promise is kept and not awaited here: it settles only after a button is clicked, so
  // awaiting it before the press would hang the test.
  const answer = showConsentForm({ testFlag: false, testDeviceId: 'DEMO-CONSENT-TEST-DEVICE' });
  await new Promise((r) => setTimeout(r, 0));
  expect(form()?.getAttribute('data-test-device-id')).toBe('DEMO-CONSENT-TEST-DEVICE');
  press(button);
  // True holds for declining too. The stored "declined" makes the status "obtained", which is not
  // "required", so the result means the question is settled, not that the user agreed.
  expect(await answer).toBe(true);
  expect(form()).toBeNull();
  expect(await consentStatus()).toBe('obtained');
  expect(await AsyncStorage.getItem('tamberlo.adsConsentChoice')).toBe(JSON.stringify(choice));

  // A new process reads the answer back.
  resetPreferencesForTesting();
  expect(await consentStatus()).toBe('obtained');
});

test.each<StorageBlock>(['getItem throws', 'localStorage getter throws'])(
  'with a storage that cannot be read (%s) consent is asked for, and the answer holds for this process',
  async (block) => {
    // An accepted answer is stored before the block goes up, so the "required" below can only come
    // from the failed read, not from an empty store.
    await AsyncStorage.setItem('tamberlo.adsConsentChoice', JSON.stringify('accepted'));
    blockStorage(block);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await consentStatus()).toBe('required');
    const answer = showConsentForm({ testFlag: false, testDeviceId: 'DEMO-CONSENT-TEST-DEVICE' });
    await new Promise((r) => setTimeout(r, 0));
    press('consent-accept');
    expect(await answer).toBe(true);
    // No preferences reset comes before this, so the answer is found although the storage is still
    // blocked.
    expect(await consentStatus()).toBe('obtained');
  },
);

/*
 * Checks when the consent form appears and what its answer or failure turns into, with the
 * platform, the status query and the form all mocked. Each test sets the platform and the mocked
 * answers, calls a new manager, and then reads both the returned value and the lines printed to
 * the console.
 */
import { consentStatus, showConsentForm, type ConsentStatus } from '../platform/consent';
import { platformName } from '../platform/deviceInfo';
import { ConsentManager } from './consentManager';

jest.mock('../platform/deviceInfo', () => ({ platformName: jest.fn() }));
jest.mock('../platform/consent', () => ({ consentStatus: jest.fn(), showConsentForm: jest.fn() }));

let log: jest.SpyInstance;
beforeEach(() => {
  // Resetting also removes implementations, so the silent console spy and the form's default
  // answer have to be set after it.
  jest.resetAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  (showConsentForm as jest.Mock).mockResolvedValue(true);
});
afterEach(() => log.mockRestore());
const lines = () => log.mock.calls.map((c) => String(c[0]));

// The answer is true in every row; what differs is whether the form was needed to get it. On
// Android it appears even when the status is already settled.
test.each<[string, ConsentStatus, boolean]>([
  ['ios', 'obtained', false],
  ['ios', 'notRequired', false],
  ['ios', 'undetermined', true],
  ['ios', 'required', true],
  ['web', 'required', true],
  ['web', 'obtained', false],
  ['android', 'obtained', true],
  ['android', 'notRequired', true],
])('on %s with status %s the form is shown: %s', async (platform, status, formShown) => {
  (platformName as jest.Mock).mockReturnValue(platform);
  (consentStatus as jest.Mock).mockResolvedValue(status);
  const answer = await new ConsentManager().showConsentFormIfNeeded();
  expect(answer).toBe(true);
  if (formShown) {
    // The test device id is the build setting, never a literal.
    expect(showConsentForm).toHaveBeenCalledWith({ testFlag: false, testDeviceId: 'DEMO-CONSENT-TEST-DEVICE' });
    // The whole list is compared, so any extra printed line would fail the test.
    expect(lines()).toEqual(['GDPR dialog value is true']);
  } else {
    expect(showConsentForm).not.toHaveBeenCalled();
    expect(lines()).toEqual([]);
  }
  // Android never asks for the status first.
  expect(consentStatus).toHaveBeenCalledTimes(platform === 'android' ? 0 : 1);
});

test('the form answer is printed and passed on', async () => {
  (platformName as jest.Mock).mockReturnValue('android');
  (showConsentForm as jest.Mock).mockResolvedValue(false);
  expect(await new ConsentManager().showConsentFormIfNeeded()).toBe(false);
  expect(lines()).toEqual(['GDPR dialog value is false']);
});

test.each([
  ['the status query', () => (consentStatus as jest.Mock).mockRejectedValue(new Error('no consent info'))],
  ['the form', () => (showConsentForm as jest.Mock).mockRejectedValue(new Error('no consent info'))],
])('a failing component (%s): the error text is printed, the answer is false, requestConsent completes', async (_n, arrange) => {
  (platformName as jest.Mock).mockReturnValue('ios');
  (consentStatus as jest.Mock).mockResolvedValue('required');
  // Runs after the defaults above so that its rejection replaces them. In the form row the status
  // stays "required", which is what leads on to the form.
  arrange();
  const manager = new ConsentManager();
  expect(await manager.showConsentFormIfNeeded()).toBe(false);
  // A second full run that fails the same way, yet the promise resolves because the error is
  // caught further down.
  await expect(manager.requestConsent()).resolves.toBeUndefined();
  expect(lines()[0]).toBe('Error: no consent info');
});

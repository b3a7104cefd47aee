// Asks for advertising consent during the ads start-up. Every failure is printed and swallowed:
// consent never stops the start-up.
import { buildSettings } from '../config/buildSettings';
import { consentStatus, showConsentForm } from '../platform/consent';
import { platformName } from '../platform/deviceInfo';

export class ConsentManager {
  async requestConsent(): Promise<void> {
    // The answer is dropped: start-up goes on whether or not consent was given.
    await this.showConsentFormIfNeeded();
  }

  async showConsentFormIfNeeded(): Promise<boolean> {
    try {
      // Android goes straight to the form. Elsewhere a status that is neither undetermined nor
      // required counts as a yes without showing it.
      if (platformName() !== 'android') {
        const status = await consentStatus();
        if (status !== 'undetermined' && status !== 'required') return true;
      }
      // Awaited inside the try, so a rejected form ends in the catch below and becomes false.
      const answer = await showConsentForm({ testFlag: false, testDeviceId: buildSettings().consentTestDeviceId });
      console.log(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (e) {
      console.log(String(e));
      return false;
    }
  }
}

let instance: ConsentManager | null = null;

export function consentManager(): ConsentManager {
  if (!instance) instance = new ConsentManager();
  return instance;
}

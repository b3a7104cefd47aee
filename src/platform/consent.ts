// The consent component on Android and iOS, over the consent API of react-native-google-mobile-ads.
// The library is required on first use only (it needs its native side; consent.web.ts replaces
// this file in the browser).
import type * as Gma from 'react-native-google-mobile-ads';
import type { ConsentFormRequest, ConsentStatus } from './consentTypes';

export * from './consentTypes';

type Lib = typeof Gma;
let lib: Lib | null = null;
function gma(): Lib {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!lib) lib = require('react-native-google-mobile-ads') as Lib;
  return lib;
}

function statusOf(status: string | undefined): ConsentStatus {
  switch (status) {
    case 'REQUIRED':
      return 'required';
    case 'NOT_REQUIRED':
      return 'notRequired';
    case 'OBTAINED':
      return 'obtained';
    default:
      return 'undetermined';
  }
}

/** The current status; "undetermined" also when the component cannot tell. */
export async function consentStatus(): Promise<ConsentStatus> {
  const info = await gma().AdsConsent.requestInfoUpdate();
  return statusOf(info?.status);
}

/**
 * Shows the consent form when the component asks for one. Answers true when consent was
 * obtained; otherwise whether the status, asked again, is anything but "required".
 */
export async function showConsentForm(request: ConsentFormRequest): Promise<boolean> {
  const { AdsConsent, AdsConsentDebugGeography } = gma();
  await AdsConsent.requestInfoUpdate({
    debugGeography: request.testFlag ? AdsConsentDebugGeography.EEA : undefined,
    testDeviceIdentifiers: request.testDeviceId ? [request.testDeviceId] : undefined,
  });
  const info = await AdsConsent.loadAndShowConsentFormIfRequired();
  if (statusOf(info?.status) === 'obtained') return true;
  return (await consentStatus()) !== 'required';
}

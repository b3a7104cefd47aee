// The consent component as the ads code sees it.
export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'undetermined';

export const consentStatusText = (s: ConsentStatus): string => `ConsentStatus.${s}`;

export interface ConsentFormRequest {
  /** Treat this device as a test device. */
  testFlag: boolean;
  /** The build setting consentTestDeviceId. */
  testDeviceId: string;
}

// In the browser there is no Android API level to read.
export type PlatformName = 'android' | 'ios' | 'web' | 'other';

export function platformName(): PlatformName {
  return 'web';
}

export interface AndroidInfo {
  sdkInt: number;
}

export async function androidInfo(): Promise<AndroidInfo> {
  throw new Error('Not running on Android');
}

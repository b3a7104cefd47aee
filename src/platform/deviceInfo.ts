// The platform and, on Android, its API level.
import { Platform } from 'react-native';
import * as Device from 'expo-device';

export type PlatformName = 'android' | 'ios' | 'web' | 'other';

export function platformName(): PlatformName {
  const os = Platform.OS;
  return os === 'android' || os === 'ios' || os === 'web' ? os : 'other';
}

export interface AndroidInfo {
  /** The API level (SDK version). */
  sdkInt: number;
}

/** Fails when the API level cannot be read. */
export async function androidInfo(): Promise<AndroidInfo> {
  const level = Device.platformApiLevel ?? (typeof Platform.Version === 'number' ? Platform.Version : null);
  if (typeof level !== 'number') throw new Error('The Android API level is not available');
  return { sdkInt: level };
}

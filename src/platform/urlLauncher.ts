// Opens URLs outside the app (browser, store). React Native's Linking serves both platforms.
import { Linking } from 'react-native';

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openUrl(url: string): Promise<boolean> {
  await Linking.openURL(url);
  return true;
}

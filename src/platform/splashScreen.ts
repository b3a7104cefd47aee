// The apps' native splash screen (expo-splash-screen, set up by its config plugin): it stays up
// through the start-up, not only until the first React view.
import * as SplashScreen from 'expo-splash-screen';

export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

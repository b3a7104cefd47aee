// The mount point: the platform registers AppHost at process start; launchApp later puts the
// app's root view into it. Until then it shows the splash: the theme's background and the icon,
// while the start-up waits for the crash reports and the ads SDK.
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Argb } from '../config/records';
import { hideSplashScreen } from '../platform/splashScreen';
import { musicIcon } from '../shell/helpers/assets';
import { argbToCss } from '../shell/theme/colours';

let mounted: ReactElement | null = null;
let splashBackground: Argb | undefined;
const listeners = new Set<() => void>();

function changed() {
  for (const l of listeners) l();
}

export function mountRootView(element: ReactElement): void {
  mounted = element;
  changed();
}

/** What the host shows until the root view is mounted. */
export function showSplash(background: Argb): void {
  splashBackground = background;
  changed();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => (mounted ? mounted : splashBackground);

export function AppHost(): ReactElement | null {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  const root = typeof shown === 'object' ? shown : null;
  // The native splash goes once the first screen is there.
  useEffect(() => {
    if (root) hideSplashScreen();
  }, [root]);
  if (root) return root;
  if (typeof shown !== 'number') return null;
  return (
    <View testID="app-splash" style={[styles.splash, { backgroundColor: argbToCss(shown) }]}>
      <Image source={musicIcon} style={styles.icon} accessibilityIgnoresInvertColors aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 96, height: 96 },
});

// The 200 ms cross-fade between the page and the search results. The page stays mounted
// throughout, so its own state survives a search.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

export const CROSS_FADE_MS = 200;

export function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: () => ReactNode }) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const [secondMounted, setSecondMounted] = useState(showSecond);
  // Mounted as soon as it is to be shown; unmounted only when its fade-out has finished.
  if (showSecond && !secondMounted) setSecondMounted(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !showSecond) setSecondMounted(false);
    });
    return () => animation.stop();
  }, [showSecond, progress]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The incoming view lies above the outgoing one (by z-order, so the page is never moved).
  const firstLayer = (
    <Animated.View
      key="first"
      testID="cross-fade-page"
      style={[styles.layer, { opacity: firstOpacity, zIndex: showSecond ? 0 : 1 }]}
      pointerEvents={showSecond ? 'none' : 'auto'}
      aria-hidden={showSecond}
    >
      {first}
    </Animated.View>
  );
  const secondLayer = secondMounted ? (
    <Animated.View
      key="second"
      testID="cross-fade-results"
      style={[styles.layer, { opacity: progress, zIndex: showSecond ? 1 : 0 }]}
      pointerEvents={showSecond ? 'auto' : 'none'}
      aria-hidden={!showSecond}
    >
      {second()}
    </Animated.View>
  ) : null;

  return (
    <View style={styles.clip}>
      {firstLayer}
      {secondLayer}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'stretch', justifyContent: 'flex-start' },
});

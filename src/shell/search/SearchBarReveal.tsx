import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { concealedProps } from '../helpers/concealed';

export const REVEAL_MS = 400;
/** The ease curve of CSS, used forwards and in reverse alike. */
export const revealCurve = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * Reveals `child` by widening a clip from zero to the full width of `width`, with the child kept
 * at its full width and aligned to the start, so the bar seems to slide open.
 */
export function SearchBarReveal({ open, width, children }: { open: boolean; width: number; children: ReactNode }) {
  // The controller runs linearly from 0 to 1; the curve maps its value to the width, so the same
  // curve shapes the way in and the way out.
  const [controller] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Fully closed, the bar is out of the tab order and the accessibility tree.
  const [closed, setClosed] = useState(!open);
  // Opening shows the bar at once; closing hides it only once the slide has ended.
  if (open && closed) setClosed(false);

  useEffect(() => {
    const target = open ? 1 : 0;
    controller.stopAnimation((value) => {
      if (value === target) {
        if (!open) setClosed(true);
        return;
      }
      const animation = Animated.timing(controller, {
        toValue: target,
        duration: REVEAL_MS * Math.abs(target - value),
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        if (finished && !open) setClosed(true);
      });
    });
  }, [open, controller]);

  useEffect(() => () => running.current?.stop(), []);

  const revealed = controller.interpolate({ inputRange: [0, 1], outputRange: [0, width], easing: revealCurve });
  return (
    <Animated.View style={[styles.clip, { width: revealed }]} testID="search-bar-reveal">
      <View {...concealedProps(closed)} style={[{ width }, concealedProps(closed).style]}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignItems: 'flex-start' },
});

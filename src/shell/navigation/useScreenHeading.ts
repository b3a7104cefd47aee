import { useEffect, useRef } from 'react';
import { moveAccessibilityFocus } from '../../platform/accessibilityFocus';
import { useCurrentRoute } from './Navigator';
import { registerScreenHeading } from './screenFocus';

/** A ref for the screen's heading, which takes the focus when the navigator brings the screen up. */
export function useScreenHeading<T>() {
  const route = useCurrentRoute();
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!route) return;
    return registerScreenHeading(route, () => moveAccessibilityFocus(ref.current));
  }, [route]);
  return ref;
}

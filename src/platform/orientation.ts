// Which device orientations the app allows. Native: expo-screen-orientation.
import * as ScreenOrientation from 'expo-screen-orientation';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** The lock that allows exactly this set of orientations. */
export function orientationLockFor(allowed: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  // Membership alone decides the pair checks below, so the order of the list does not matter to
  // them.
  const has = (o: DeviceOrientation) => allowed.includes(o);
  const portrait = has('portraitUp') && has('portraitDown');
  const landscape = has('landscapeLeft') && has('landscapeRight');
  const L = ScreenOrientation.OrientationLock;
  if (portrait && landscape) return L.ALL;
  // A pair counts only when the other axis is wholly absent: portraitUp, portraitDown and
  // landscapeLeft together match neither this line nor the next and reach the default.
  if (portrait && !has('landscapeLeft') && !has('landscapeRight')) return L.PORTRAIT;
  if (landscape && !has('portraitUp') && !has('portraitDown')) return L.LANDSCAPE;
  if (allowed.length === 1) {
    // The length check guarantees that allowed[0] exists and is the whole set.
    return { portraitUp: L.PORTRAIT_UP, portraitDown: L.PORTRAIT_DOWN, landscapeLeft: L.LANDSCAPE_LEFT, landscapeRight: L.LANDSCAPE_RIGHT }[allowed[0]];
  }
  // Reached by an empty list, by three orientations and by a mixed pair such as portraitUp with
  // landscapeLeft.
  return L.DEFAULT;
}

export function setAllowedOrientations(allowed: readonly DeviceOrientation[]): Promise<void> {
  // The promise is handed on as it is, so a failed lock rejects to the caller.
  return ScreenOrientation.lockAsync(orientationLockFor(allowed));
}

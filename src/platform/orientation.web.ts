// Browsers lock the orientation only where allowed (mostly full-screen on mobile); elsewhere the
// request does nothing.
import type { DeviceOrientation } from './orientation';

export type { DeviceOrientation } from './orientation';
export const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

interface LockableOrientation {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
}

export async function setAllowedOrientations(
  allowed: readonly DeviceOrientation[],
  orientation: LockableOrientation | undefined = (globalThis as { screen?: { orientation?: LockableOrientation } }).screen?.orientation,
): Promise<void> {
  if (!orientation) return;
  const portraitOnly = allowed.length > 0 && allowed.every((o) => o.startsWith('portrait'));
  const landscapeOnly = allowed.length > 0 && allowed.every((o) => o.startsWith('landscape'));
  try {
    if (portraitOnly) await orientation.lock?.('portrait');
    else if (landscapeOnly) await orientation.lock?.('landscape');
    else orientation.unlock?.();
  } catch {
    // Not allowed here (not full-screen, desktop): the page keeps its orientation.
  }
}

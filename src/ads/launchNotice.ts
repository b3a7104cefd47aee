// The EU user notice, shown once per installation over whatever screen the navigator shows.
import { createElement } from 'react';
import { debugPrint } from '../platform/debugPrint';
import { preferences, type Preferences } from '../platform/preferences';
import type { NavigatorApi, NavigatorKey } from '../shell/navigation/types';

export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';
/** How many frames to wait for the navigator to mount before giving up for this start. */
const MAX_FRAMES_FOR_NAVIGATOR = 600;

const nextFrame = () =>
  new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)));

async function navigatorAfterNextFrame(key: NavigatorKey): Promise<NavigatorApi | null> {
  for (let i = 0; i < MAX_FRAMES_FOR_NAVIGATOR; i++) {
    await nextFrame();
    if (key.current) return key.current;
  }
  return null;
}

/**
 * Checks the flag and shows the notice after the next frame. The flag is stored when the dialog
 * is on screen (still before "OK"), so a start that ends before that frame shows it next time.
 * Callers need not wait: the promise settles once the notice is up (or not needed).
 */
export async function showLaunchNoticeOnce(navigatorKey: NavigatorKey): Promise<void> {
  let prefs: Preferences | undefined;
  let shown: boolean | undefined;
  try {
    // A store that cannot be had is an empty one: the notice shows, as on a first start.
    prefs = await preferences();
    shown = prefs.getBool(LAUNCH_NOTICE_SHOWN_KEY);
    if (shown === undefined && (prefs.getString(LAUNCH_NOTICE_SHOWN_KEY) !== undefined || prefs.getInt(LAUNCH_NOTICE_SHOWN_KEY) !== undefined)) {
      throw new TypeError(`"${LAUNCH_NOTICE_SHOWN_KEY}" does not hold a truth value`);
    }
  } catch (e) {
    debugPrint(String(e));
    shown = undefined;
  }
  if (shown === true) return;

  // The dialog's code comes in while the first screen mounts; a failed fetch rejects, and the
  // flag stays unset for the next start.
  const [navigator, { EuNoticeDialog }] = await Promise.all([navigatorAfterNextFrame(navigatorKey), import('./EuNoticeDialog')]);
  if (!navigator) return;
  await new Promise<void>((onUp) => {
    let stored = false;
    void navigator.showDialog(
      (close) =>
        createElement(EuNoticeDialog, {
          close: () => close(),
          onShown: () => {
            if (!stored) {
              stored = true;
              prefs?.setBool(LAUNCH_NOTICE_SHOWN_KEY, true).catch((e: unknown) => debugPrint(String(e)));
            }
            onUp();
          },
        }),
      { barrierDismissible: false },
    );
  });
}

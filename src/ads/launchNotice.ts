// Placeholder until the EU notice lands.
import type { NavigatorKey } from '../shell/navigation/types';

export async function showLaunchNoticeOnce(_navigatorKey: NavigatorKey): Promise<void> {}

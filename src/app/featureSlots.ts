// The start-up's half of the shell's feature slots: the ads' banner bar and launch notice, the
// player's active-player scope.
import { BannerSlot } from '../ads/BannerSlot';
import { showLaunchNoticeOnce } from '../ads/launchNotice';
import { ActivePlayerScope } from '../player/activePlayerScope';
import { fillFeatureSlots } from '../shell/featureSlots';

export function wireFeatureSlots(): void {
  fillFeatureSlots({ BannerSlot, showLaunchNotice: showLaunchNoticeOnce, ActivePlayerScope });
}

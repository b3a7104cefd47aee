// The banner bar at the bottom of a screen whose activity shows banners.
import { useContext, type ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ActivityConfig } from '../config/records';
import { bannerAdManager, type BannerAdManager } from './bannerAdManager';

/** A uniformly random element: the first of a fresh shuffle. */
function pickAtRandom<T>(items: readonly T[]): T {
  return items[Math.floor(Math.random() * items.length)];
}

export function pickBannerUnit(manager: BannerAdManager, activity: ActivityConfig): ReactElement | null {
  if (manager.units.length === 0 || activity.showBanner !== true) return null;
  const candidates = manager.units.filter(() => activity.bannerAdTypes.includes('adMobBanner'));
  if (candidates.length === 0) return null;
  return pickAtRandom(candidates).createBannerView();
}

export function BannerSlot({ config }: { config: ActivityConfig }) {
  const view = pickBannerUnit(bannerAdManager(), config);
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, right: 0, bottom: 0, left: 0 };
  return (
    <View
      testID="banner-bar"
      style={{
        borderTopWidth: 0.5,
        borderTopColor: '#000000',
        // The bar sits at the bottom edge: only the bottom and side insets reach it.
        paddingTop: 16,
        paddingBottom: 8 + insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        alignItems: 'center',
      }}
    >
      {view}
    </View>
  );
}

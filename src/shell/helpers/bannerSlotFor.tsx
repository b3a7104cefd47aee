import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { ActivityConfig } from '../../config/records';
import { featureSlots } from '../featureSlots';

/** The banner slot of a screen, or a box of no size so the screen keeps no room for one. */
export function bannerSlotFor(config: ActivityConfig): ReactElement {
  const { BannerSlot } = featureSlots();
  return config.showBanner ? <BannerSlot config={config} /> : <View testID="no-banner" style={{ width: 0, height: 0 }} />;
}

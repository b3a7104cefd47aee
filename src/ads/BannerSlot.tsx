// Placeholder until banners land.
import type { ActivityConfig } from '../app/config/records';

export function BannerSlot(_props: { config: ActivityConfig }) {
  return null;
}

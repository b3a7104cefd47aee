// What the shell leaves to the features above it: the banner bar of a screen, the launch notice
// and the active player. The start-up fills the slots before it mounts the root; a slot left
// empty shows nothing and does nothing.
import type { ComponentType, ReactNode } from 'react';
import type { ActivityConfig } from '../config/records';
import type { NavigatorKey } from './navigation/types';

/** The active player as the root sees it: told of every route change. */
export interface PlayerRouteSink {
  onRouteChanged(routeName?: string): void;
}

export interface FeatureSlots {
  /** The banner bar at the bottom of a screen whose activity shows banners. */
  BannerSlot: ComponentType<{ config: ActivityConfig }>;
  /** Shows the launch notice over the navigator's screen, once per installation. */
  showLaunchNotice: (navigatorKey: NavigatorKey) => Promise<void>;
  /** Makes the root's active player, provides it to the screens below and hands it to the root. */
  ActivePlayerScope: ComponentType<{ children: (activePlayers: PlayerRouteSink) => ReactNode }>;
}

const noRouteSink: PlayerRouteSink = { onRouteChanged() {} };

let slots: FeatureSlots = {
  BannerSlot: () => null,
  showLaunchNotice: async () => {},
  ActivePlayerScope: ({ children }) => <>{children(noRouteSink)}</>,
};

/** A slot left out keeps what it holds. */
export function fillFeatureSlots(parts: Partial<FeatureSlots>): void {
  slots = { ...slots, ...parts };
}

export function featureSlots(): FeatureSlots {
  return slots;
}

// Route factories: each builds its activity's screen from the entry that AppConfig holds
// under the factory's route, falling back to its own entry.
import { useRef, type ComponentType } from 'react';
import type { ScrollView } from 'react-native';
import { RadioPlayerScreen } from '../../player/RadioPlayerScreen';
import { AboutScreen } from '../../shell/about/AboutScreen';
import { useAppConfig } from '../../shell/appConfigContext';
import { DashboardScreen } from '../../shell/dashboard/DashboardScreen';
import type { AboutActivityConfig, ActivityConfig, ActivityEntry, DashboardActivityConfig, RadioActivityConfig } from '../../config/records';

function useRouteConfig<C extends ActivityConfig>(ownEntry: () => ActivityEntry<C>): C {
  const own = ownEntry();
  const found = useAppConfig().activities.find((e) => e.config.route === own.config.route);
  return found && found.config.kind === own.config.kind ? (found.config as C) : own.config;
}

export function aboutScreenRoute(ownEntry: () => ActivityEntry<AboutActivityConfig>): ComponentType {
  return function AboutScreenRoute() {
    const config = useRouteConfig(ownEntry);
    // A new scroll controller per page, so every opening starts at the top.
    const scrollController = useRef<ScrollView>(null);
    return <AboutScreen config={config} scrollController={scrollController} />;
  };
}

export function dashboardScreenRoute(ownEntry: () => ActivityEntry<DashboardActivityConfig>): ComponentType {
  return function DashboardScreenRoute() {
    return <DashboardScreen config={useRouteConfig(ownEntry)} />;
  };
}

export function radioScreenRoute(ownEntry: () => ActivityEntry<RadioActivityConfig>): ComponentType {
  return function RadioScreenRoute() {
    return <RadioPlayerScreen config={useRouteConfig(ownEntry)} />;
  };
}

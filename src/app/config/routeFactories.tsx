// Route factories: each builds its activity's screen from the entry that AppConfig holds
// under the factory's route, falling back to its own entry. The radio and About screens are
// fetched after the first screen (preloadRouteScreens), so the dashboard does not wait for them.
import { useRef, type ComponentType } from 'react';
import type { ScrollView } from 'react-native';
import { useAppConfig } from '../../shell/appConfigContext';
import { DashboardScreen } from '../../shell/dashboard/DashboardScreen';
import { deferredComponent } from '../../shell/helpers/deferredComponent';
import type { AboutActivityConfig, ActivityConfig, ActivityEntry, DashboardActivityConfig, RadioActivityConfig } from '../../config/records';

const loadScreens = () => import('./routeScreens');
const RadioPlayerScreen = deferredComponent(() => loadScreens().then((m) => m.RadioPlayerScreen));
const AboutScreen = deferredComponent(() => loadScreens().then((m) => m.AboutScreen));

/** Fetches the screens the dashboard leads to; a failure shows again when the screen opens. */
export function preloadRouteScreens(): Promise<unknown> {
  return Promise.all([RadioPlayerScreen.preload(), AboutScreen.preload()]);
}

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

// The root view: provides AppConfig and the one active player, and builds the app object: the
// navigator with the routes table, the dashboard first, and its three observers.
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppConfig } from '../../config/records';
import { crashReportNavigatorObserver } from '../../platform/crashReports';
import { ratePromptManager, setUpRatePrompt } from '../../reporting/ratePrompt';
import { TelemetryClient } from '../../reporting/telemetryClient';
import { activityHooks } from '../activityHooks';
import { AppConfigContext, useAppConfig } from '../appConfigContext';
import { featureSlots, type PlayerRouteSink } from '../featureSlots';
import { Navigator } from '../navigation/Navigator';
import type { NavigatorKey } from '../navigation/types';
import { argbToCss } from '../theme/colours';
import { FontGate } from '../theme/FontGate';
import { ActivityRouteObserver, PlayerRouteObserver, routesTable } from './observers';

/** The start-up holder; creating it starts the preferences load (see app/main). */
export interface AppStateHolderLike {
  readonly preferences: Promise<unknown>;
}

export interface AppRootProps {
  config: AppConfig;
  holder?: AppStateHolderLike;
  /** Render errors inside a route; the route is left blank and the rest of the app goes on. */
  onRenderError?: (error: unknown) => void;
  /** Replaces the font load (tests). */
  loadFonts?: () => Promise<void>;
}

export function AppRoot({ config, onRenderError, loadFonts }: AppRootProps): ReactElement {
  const [navigatorKey] = useState<NavigatorKey>(() => ({ current: null }));
  const [ActivePlayerScope] = useState(() => featureSlots().ActivePlayerScope);
  const initialised = useRef(false);

  useEffect(() => {
    if (!initialised.current) {
      initialised.current = true;
      setUpRatePrompt(ratePromptManager(), config);
      void featureSlots().showLaunchNotice(navigatorKey);
    }
    return () => {
      TelemetryClient.instance?.splashDelays.close();
    };
    // Once per root: the configuration never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AppConfigContext.Provider value={config}>
      <ActivePlayerScope>
        {(activePlayers) => <AppObject navigatorKey={navigatorKey} activePlayers={activePlayers} onRenderError={onRenderError} loadFonts={loadFonts} />}
      </ActivePlayerScope>
    </AppConfigContext.Provider>
  );
}

function AppObject({
  navigatorKey,
  activePlayers,
  onRenderError,
  loadFonts,
}: {
  navigatorKey: NavigatorKey;
  activePlayers: PlayerRouteSink;
  onRenderError?: (error: unknown) => void;
  loadFonts?: () => Promise<void>;
}) {
  const config = useAppConfig();
  const routes = useMemo(() => routesTable(config.activities), [config]);
  const observers = useMemo(
    () => [new PlayerRouteObserver(activePlayers), crashReportNavigatorObserver(), new ActivityRouteObserver(activityHooks(), config.activities)],
    [activePlayers, config],
  );

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = config.appName;
  }, [config.appName]);

  // One theme, the configured one, whatever the system's light or dark setting.
  return (
    <SafeArea>
      <View style={[styles.fill, { backgroundColor: argbToCss(config.theme.backgroundColour) }]}>
        <FontGate load={loadFonts}>
          <Navigator routes={routes} initialRoute={config.dashboardRoute} observers={observers} navigatorKey={navigatorKey} onRenderError={onRenderError} />
        </FontGate>
      </View>
    </SafeArea>
  );
}

/**
 * The page does not ask the browser for the area under a notch (its viewport has no
 * viewport-fit=cover), so a browser's insets are always zero: given as such rather than measured
 * after the first frame. The apps know theirs before it.
 */
const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

function SafeArea({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>;
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The root view: provides AppConfig and the one ActivePlayerController, and builds the app
// object: the navigator with the routes table, the dashboard first, and its three observers.
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppConfig } from '../../app/config/records';
import { showLaunchNoticeOnce } from '../../ads/launchNotice';
import { ActivePlayerController, ActivePlayerState } from '../../player/activePlayer';
import { crashReportNavigatorObserver } from '../../platform/crashReports';
import { ratePromptManager, setUpRatePrompt } from '../../reporting/ratePrompt';
import { TelemetryClient } from '../../reporting/telemetryClient';
import { activityHooks } from '../activityHooks';
import { AppConfigContext, useAppConfig } from '../appConfigContext';
import { Navigator } from '../navigation/Navigator';
import type { NavigatorKey } from '../navigation/types';
import { argbToCss } from '../theme/colours';
import { FontGate } from '../theme/FontGate';
import { ActivityRouteObserver, PlayerRouteObserver, routesTable } from './observers';

/** The start-up holder; creating it starts the preferences load (see app/main). */
export interface AppStateHolderLike {
  readonly preferences: Promise<unknown>;
}

const ActivePlayerControllerContext = createContext<ActivePlayerController | null>(null);

export function useActivePlayerController(): ActivePlayerController {
  const controller = useContext(ActivePlayerControllerContext);
  if (!controller) throw new Error('ActivePlayerController is not provided above this view');
  return controller;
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
  const [activePlayers] = useState(() => new ActivePlayerController(new ActivePlayerState()));
  const initialised = useRef(false);

  useEffect(() => {
    if (!initialised.current) {
      initialised.current = true;
      setUpRatePrompt(ratePromptManager(), config);
      void showLaunchNoticeOnce(navigatorKey);
    }
    return () => {
      TelemetryClient.instance?.splashDelays.close();
    };
    // Once per root: the configuration never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AppConfigContext.Provider value={config}>
      <ActivePlayerControllerContext.Provider value={activePlayers}>
        <AppObject navigatorKey={navigatorKey} onRenderError={onRenderError} loadFonts={loadFonts} />
      </ActivePlayerControllerContext.Provider>
    </AppConfigContext.Provider>
  );
}

function AppObject({
  navigatorKey,
  onRenderError,
  loadFonts,
}: {
  navigatorKey: NavigatorKey;
  onRenderError?: (error: unknown) => void;
  loadFonts?: () => Promise<void>;
}) {
  const config = useAppConfig();
  const activePlayers = useActivePlayerController();
  const routes = useMemo(() => routesTable(config.activities), [config]);
  const observers = useMemo(
    () => [
      new PlayerRouteObserver(activePlayers),
      crashReportNavigatorObserver(),
      new ActivityRouteObserver(activityHooks(), config.activities),
    ],
    [activePlayers, config],
  );

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = config.appName;
  }, [config.appName]);

  // One theme, the configured one, whatever the system's light or dark setting.
  return (
    <SafeAreaProvider>
      <View style={[styles.fill, { backgroundColor: argbToCss(config.theme.backgroundColour) }]}>
        <FontGate load={loadFonts}>
          <Navigator
            routes={routes}
            initialRoute={config.dashboardRoute}
            observers={observers}
            navigatorKey={navigatorKey}
            onRenderError={onRenderError}
          />
        </FontGate>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

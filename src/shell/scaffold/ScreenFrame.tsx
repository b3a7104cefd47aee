// The frame every activity screen shares: theme, background, drawer, bottom banner area and
// the rate-prompt check after each frame.
import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import type { ActivityConfig, AppDrawerConfig, ScreenTheme } from '../../config/records';
import { useAppConfig } from '../appConfigContext';
import { backgroundDecoration, DecoratedBox } from '../helpers/backgroundDecoration';
import { bannerSlotFor } from '../helpers/bannerSlotFor';
import { deferredComponent } from '../helpers/deferredComponent';
import { useNavigator } from '../navigation/Navigator';
import { ScreenThemeProvider } from '../theme/ThemeContext';
import { hasDrawer } from './appBarRules';
import { useRatePromptAfterFrame } from './ratePromptAfterFrame';

interface ScreenDrawer {
  /** Present only on screens that have the drawer. */
  openDrawer?: () => void;
}

const ScreenDrawerContext = createContext<ScreenDrawer>({});

// Not needed for the first frame: fetched once a screen with a drawer is up.
const AppDrawer = deferredComponent(() => import('../drawer/AppDrawer').then((m) => m.AppDrawer));

export function useScreenDrawer(): ScreenDrawer {
  return useContext(ScreenDrawerContext);
}

export function screenThemeOf(config: ActivityConfig, appTheme: ScreenTheme): ScreenTheme {
  return config.theme ?? appTheme;
}

/**
 * Shows the drawer as a route over the screen, so popping the navigator once closes it
 * (the drawer's items rely on that).
 */
function useOpenDrawer(drawer: AppDrawerConfig | undefined, theme: ScreenTheme): (() => void) | undefined {
  const navigator = useNavigator();
  const open = useCallback(() => {
    if (!drawer) return;
    void navigator.showMenu(
      () => (
        <ScreenThemeProvider theme={theme}>
          <AppDrawer config={drawer} />
        </ScreenThemeProvider>
      ),
      { x: 0, y: 0 },
    );
  }, [navigator, drawer, theme]);
  useEffect(() => {
    if (drawer) AppDrawer.preload().catch(() => {});
  }, [drawer]);
  return drawer ? open : undefined;
}

/** A strip along the leading edge; a swipe from it opens the drawer. */
function DrawerEdge({ onOpen }: { onOpen: () => void }) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 8,
        onPanResponderRelease: (_e, g) => {
          if (g.dx > 30) onOpen();
        },
      }),
    [onOpen],
  );
  return <View testID="drawer-edge" style={styles.edge} {...responder.panHandlers} />;
}

export function ScreenFrame({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  useRatePromptAfterFrame();
  const appConfig = useAppConfig();
  const theme = screenThemeOf(config, appConfig.theme);
  const drawer = hasDrawer(config) ? appConfig.drawer : undefined;
  const openDrawer = useOpenDrawer(drawer, theme);
  const drawerValue = useMemo(() => ({ openDrawer }), [openDrawer]);
  return (
    <ScreenThemeProvider theme={theme}>
      <ScreenDrawerContext.Provider value={drawerValue}>
        <DecoratedBox testID="screen-frame" decoration={backgroundDecoration(config.backgroundImage, theme.backgroundColour)} style={styles.fill}>
          <View style={styles.body}>{children}</View>
          <View testID="bottom-area" role="complementary">
            {bannerSlotFor(config)}
          </View>
          {openDrawer ? <DrawerEdge onOpen={openDrawer} /> : null}
        </DecoratedBox>
      </ScreenDrawerContext.Provider>
    </ScreenThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: 'transparent' },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 20 },
});

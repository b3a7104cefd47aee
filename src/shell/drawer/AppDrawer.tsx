/*
 * Renders the app drawer as a panel with a header, a scrolling list of configured entries and an
 * About entry that stays in view below the list. The outer component derives the drawer's theme
 * from the surrounding screen's and provides it; the body and its rows read their theme from that
 * context, so they must sit beneath the provider. The list's scroll offset is kept outside
 * component state, which lets it survive unmounting.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { AppDrawerConfig } from '../../config/records';
import { backgroundDecoration, DecoratedBox } from '../helpers/backgroundDecoration';
import { useTopInset } from '../helpers/useTopInset';
import { argbToCss } from '../theme/colours';
import { textStyleOf } from '../theme/textStyles';
import { ScreenThemeProvider, useScreenTheme } from '../theme/ThemeContext';
import { buildDrawerTheme } from './drawerTheme';
import { DrawerAboutItem, DrawerActivityItem, DrawerDivider } from './DrawerItems';

export const DRAWER_WIDTH = 304;

// The list's scroll position outlives each opening, as the drawer value is shared by every screen.
const scrollOffsets = new WeakMap<AppDrawerConfig, number>();

/**
 * The stored offset belongs to the identity of the configuration object: the same object reopens
 * where it was left, while a new one, even with equal contents, starts at the top.
 */
function DrawerBody({ config }: { config: AppDrawerConfig }) {
  const theme = useScreenTheme();
  // The inset is added to both the header's height and its top padding, so the room for texts
  // stays the same: an inset of 24 gives 184 high with 40 above, leaving 136 after the bottom
  // padding of 8, just as with no inset.
  const topInset = useTopInset();
  const { height } = useWindowDimensions();
  const scheme = theme.colourScheme;
  return (
    <View testID="app-drawer" style={[styles.panel, { height, backgroundColor: argbToCss(theme.roles?.canvas ?? scheme.c9) }]}>
      <DecoratedBox
        testID="drawer-header"
        decoration={backgroundDecoration(config.headerImage, scheme.c1)}
        style={[styles.header, { paddingTop: topInset + 16, height: 160 + topInset }]}
      >
        <Text style={textStyleOf(theme.barTextTheme.h5)}>{config.title}</Text>
        <Text style={textStyleOf(theme.barTextTheme.subtitle1)}>{config.subtitle}</Text>
      </DecoratedBox>
      <ScrollView
        testID="drawer-list"
        style={styles.list}
        persistentScrollbar
        contentOffset={{ x: 0, y: scrollOffsets.get(config) ?? 0 }}
        scrollEventThrottle={100}
        onScroll={(e) => scrollOffsets.set(config, e.nativeEvent.contentOffset.y)}
      >
        {config.items.map((item, i) =>
          item.kind === 'activity' ? (
            <DrawerActivityItem key={i} activityConfig={item.activityConfig} showSubtitle={item.showSubtitle} />
          ) : (
            <DrawerDivider key={i} height={item.height} thickness={item.thickness} indent={item.indent} colour={theme.roles?.divider ?? scheme.c10} />
          ),
        )}
      </ScrollView>
      <DrawerDivider height={0.4} thickness={0.4} indent={0} colour={scheme.c10} />
      <DrawerAboutItem />
    </View>
  );
}

/** The app drawer: header, scrolling entries and the fixed About entry, under its own theme. */
export function AppDrawer({ config }: { config: AppDrawerConfig }) {
  // Read above the provider, so this is the screen's theme and not the drawer's own.
  const surrounding = useScreenTheme();
  return (
    <ScreenThemeProvider theme={buildDrawerTheme(surrounding, config)}>
      <DrawerBody config={config} />
    </ScreenThemeProvider>
  );
}

/**
 * The list takes the height the header and the About entry leave over.
 */
const styles = StyleSheet.create({
  panel: { width: DRAWER_WIDTH, boxShadow: '2px 0px 16px rgba(0, 0, 0, 0.4)' },
  header: { justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 8, marginBottom: 8 },
  list: { flex: 1 },
});

/*
 * Draws a screen's top bar: a header image, a leading button, the title, action buttons, an
 * overflow menu and a search bar that can slide over them. SearchAppBar opens a search scope and
 * renders Bar inside it; Bar reads the theme, the navigator and that scope, and works out icons,
 * elevation and leading button as it renders. Actions get the same context object whether they are
 * pressed as buttons or picked from the menu. The overflow button's last layout is kept in a ref,
 * which is read when the menu opens to decide where it goes.
 */
import { useMemo, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { AppBarAction, AppBarActionContext, DecorationImage, IconStyle } from '../../config/records';
import { SHELL_GLYPHS } from '../icons/iconFonts';
import { Glyph } from '../icons/Glyph';
import { assetSource } from '../helpers/assets';
import { DecoratedBox } from '../helpers/backgroundDecoration';
import { useTopInset } from '../helpers/useTopInset';
import { useNavigator } from '../navigation/Navigator';
import { useScreenHeading } from '../navigation/useScreenHeading';
import { SearchBarOverlay, SearchBarScope, useOpenSearch } from '../search';
import { argbToCss } from '../theme/colours';
import { textStyleOf } from '../theme/textStyles';
import { ScreenThemeProvider, useScreenTheme } from '../theme/ThemeContext';
import { appBarColour, DEFAULT_APP_BAR_ELEVATION, OVERFLOW_MENU_OFFSET, splitForOverflow, TOOLBAR_HEIGHT } from './appBarRules';
import { useScreenDrawer } from './ScreenFrame';

export interface SearchAppBarProps {
  /**
   * False rules out both leading buttons; true still shows none when the screen has no drawer and
   * the navigator can't pop.
   */
  showLeading: boolean;
  title: string;
  actions: readonly AppBarAction[];
  headerImage?: DecorationImage;
  /** Absent: the theme's default elevation. */
  elevation?: number;
  onQueryChanged: (query: string) => void;
}

/**
 * Fixed, because the menu's x position is worked out from this width before the menu is drawn.
 */
const MENU_WIDTH = 196;

/** The header box behind the bar: 56 plus the status bar high, with the activity's header image. */
function Header({ image, height }: { image?: DecorationImage; height: number }) {
  if (!image) return <View testID="app-bar-header" style={[styles.header, { height }]} />;
  return (
    <DecoratedBox
      testID="app-bar-header"
      decoration={{ image: { source: assetSource(image.image), resizeMode: 'cover' } }}
      style={[styles.header, { height }]}
    />
  );
}

/**
 * A 48 by 48 touch target whose glyph is capped at 24: an icon size of 30 is drawn at 24, while 18
 * stays 18.
 */
function IconButton({
  testID,
  label,
  glyph,
  iconStyle,
  onPress,
  onLayout,
}: {
  testID: string;
  label: string;
  glyph: AppBarAction['icon'];
  iconStyle: IconStyle;
  onPress: () => void;
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} onLayout={onLayout} style={styles.iconButton}>
      <Glyph glyph={glyph} iconStyle={{ ...iconStyle, size: Math.min(iconStyle.size, 24) }} />
    </Pressable>
  );
}

/**
 * Reports the chosen action through onChoose without running it, so the menu can close first.
 * Action keys double as React keys here and in the bar, so they must be unique within a screen.
 */
function OverflowMenu({ entries, onChoose }: { entries: readonly AppBarAction[]; onChoose: (a: AppBarAction) => void }) {
  const theme = useScreenTheme();
  return (
    <View testID="overflow-menu" style={[styles.menu, { backgroundColor: argbToCss(theme.roles?.dialog ?? theme.barColour) }]}>
      {entries.map((action) => (
        <Pressable
          key={action.key}
          testID={`overflow-entry-${action.key}`}
          accessibilityRole="menuitem"
          onPress={() => onChoose(action)}
          style={styles.menuRow}
        >
          <Text style={textStyleOf(theme.textTheme.subtitle1, theme.colourScheme.c10)}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function Bar(props: SearchAppBarProps) {
  const theme = useScreenTheme();
  const navigator = useNavigator();
  const openSearch = useOpenSearch();
  const { openDrawer } = useScreenDrawer();
  const topInset = useTopInset();
  // Until a layout event arrives, these values put the menu at x 0, since 0 + 48 - 196 is negative
  // and gets clamped.
  const overflowLayout = useRef({ x: 0, y: 0, width: 48 });
  const titleRef = useScreenHeading<Text>();

  const ctx = useMemo<AppBarActionContext>(
    () => ({
      pushNamed: (route) => void navigator.pushNamed(route),
      openSearch,
    }),
    [navigator, openSearch],
  );

  const barStyle = theme.barStyle;
  const leadingIcon = barStyle?.iconStyle ?? theme.barIconStyle;
  const actionsIcon = barStyle?.actionsIconStyle ?? theme.barIconStyle;
  const titleStyle = barStyle ? textStyleOf(barStyle.titleStyle) : textStyleOf(theme.barTextTheme.h6);
  // An explicit 0 is kept, and it also drops the boxShadow below. The default of 4 gives a shadow
  // with an offset of 2 and a blur of 4.
  const elevation = props.elevation ?? DEFAULT_APP_BAR_ELEVATION;
  const { buttons, menu } = splitForOverflow(props.actions);
  const height = TOOLBAR_HEIGHT + topInset;

  let leading: ReactElement | null = null;
  if (props.showLeading) {
    // A drawer takes precedence over Back, even when the navigator could pop.
    if (openDrawer) {
      leading = <IconButton testID="app-bar-drawer" label="Open navigation menu" glyph={SHELL_GLYPHS.menu} iconStyle={leadingIcon} onPress={openDrawer} />;
    } else if (navigator.canPop()) {
      // maybePop lets the search overlay's back interceptor act first: with the search bar open,
      // this press closes the bar and the screen stays.
      leading = <IconButton testID="app-bar-back" label="Back" glyph={SHELL_GLYPHS.back} iconStyle={leadingIcon} onPress={() => navigator.maybePop()} />;
    }
  }

  const openOverflow = () => {
    const { x, y, width } = overflowLayout.current;
    // The theme is provided again inside the menu, so its colours match this screen wherever the
    // navigator mounts it. The x value lines up the right edges of menu and button: 300 + 48 - 196
    // = 152. The y value turns a toolbar position into a screen one: 24 inset + 4 + 50 = 78.
    void navigator
      .showMenu<AppBarAction>(
        (close) => (
          <ScreenThemeProvider theme={theme}>
            <OverflowMenu entries={menu} onChoose={(action) => close(action)} />
          </ScreenThemeProvider>
        ),
        { x: Math.max(0, x + width - MENU_WIDTH), y: topInset + y + OVERFLOW_MENU_OFFSET },
      )
      .then((chosen) => {
        // Runs once the menu has closed, so a page pushed by the action follows the menu's pop.
        // The check covers a menu that ends without a choice.
        if (chosen) chosen.run(ctx);
      });
  };

  // Child order is paint order: the search overlay comes last to cover the toolbar, and box-none
  // lets touches through where it has no content. The overlay is as high as the whole bar but
  // starts below the inset, so the clip trims its lower end: with an inset of 24, 56 of its 80
  // remain visible.
  return (
    <View
      testID="app-bar"
      role="banner"
      style={[
        styles.bar,
        { height, backgroundColor: argbToCss(appBarColour(theme)), elevation },
        elevation > 0 ? { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` } : null,
      ]}
    >
      <Header image={props.headerImage} height={height} />
      <View style={[styles.toolbar, { top: topInset }]}>
        {leading}
        <Text ref={titleRef} testID="app-bar-title" accessibilityRole="header" style={[styles.title, !leading && styles.titleNoLeading, titleStyle]}>
          {props.title}
        </Text>
        {buttons.map((action) => (
          <IconButton
            key={action.key}
            testID={`app-bar-action-${action.key}`}
            label={action.tooltip ?? action.label}
            glyph={action.icon}
            iconStyle={actionsIcon}
            onPress={() => action.run(ctx)}
          />
        ))}
        {menu.length > 0 ? (
          <IconButton
            testID="app-bar-overflow"
            label="Show menu"
            glyph={SHELL_GLYPHS.overflow}
            iconStyle={actionsIcon}
            onPress={openOverflow}
            onLayout={(e) => {
              // Relative to the toolbar, which itself starts below the top inset.
              const { x, y, width } = e.nativeEvent.layout;
              overflowLayout.current = { x, y, width };
            }}
          />
        ) : null}
      </View>
      <View style={[styles.overlayClip, { height }]} pointerEvents="box-none">
        <SearchBarOverlay onQueryChanged={props.onQueryChanged} height={height} top={topInset} />
      </View>
    </View>
  );
}

/** The app bar; it owns the search bar controller of everything below it. */
export function SearchAppBar(props: SearchAppBarProps) {
  // Bar is a separate component because its useOpenSearch call has to happen below the scope
  // created here.
  return (
    <SearchBarScope>
      <Bar {...props} />
    </SearchBarScope>
  );
}

/**
 * The title starts 72 from the left edge beside a leading button (4 padding + 48 button + 20
 * margin) and 16 without one (4 + 12).
 */
const styles = StyleSheet.create({
  bar: { width: '100%', zIndex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 20 },
  titleNoLeading: { marginLeft: 12 },
  overlayClip: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  menu: { width: MENU_WIDTH, paddingVertical: 8, borderRadius: 4, boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.35)' },
  menuRow: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});

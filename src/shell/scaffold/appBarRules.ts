// The app bar's inputs, worked out from the activity and its theme.
import type { ActivityConfig, AppBarAction, IconGlyph, ScreenTheme } from '../../config/records';
import { SearchType } from '../../config/records';
import { alphaOf } from '../../config/themes';

const material = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontPackage: '@expo/vector-icons',
  mirrored: false,
});

export const searchAction: AppBarAction = {
  key: 'search',
  icon: material(58727),
  tooltip: 'Search',
  label: 'Search',
  run: (ctx) => ctx.openSearch(),
};

export const aboutAction: AppBarAction = {
  key: 'about',
  icon: material(58173),
  label: 'About',
  // Pushed by name, not through the activity hooks.
  run: (ctx) => ctx.pushNamed('/about'),
};

/** Search first (when the activity is searchable), then its own actions, then About. */
export function appBarActions(config: ActivityConfig): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (config.searchType !== SearchType.none) actions.push(searchAction);
  actions.push(...config.actions);
  if (!config.route.includes('/about')) actions.push(aboutAction);
  return actions;
}

/** Up to three actions are buttons; from four on, two buttons and the rest in an overflow menu. */
export function splitForOverflow(actions: readonly AppBarAction[]): { buttons: AppBarAction[]; menu: AppBarAction[] } {
  if (actions.length <= 3) return { buttons: [...actions], menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

/** The colour the bar is drawn in: the bar style's, else the theme's bar colour. */
export function appBarColour(theme: ScreenTheme): number {
  return theme.barStyle?.backgroundColor ?? theme.barColour;
}

/** Absent (the theme's default) for an opaque bar; 0 for a translucent one, so it casts no shadow. */
export function appBarElevation(theme: ScreenTheme): number | undefined {
  return alphaOf(appBarColour(theme)) === 255 ? undefined : 0;
}

export const DEFAULT_APP_BAR_ELEVATION = 4;

export function hasDrawer(config: ActivityConfig): boolean {
  return config.navigationMode === 'drawer';
}

export function showsLeading(config: ActivityConfig): boolean {
  return config.navigationMode !== 'none';
}

/** The overflow menu opens this far below the top edge of its button. */
export const OVERFLOW_MENU_OFFSET = 50;
export const TOOLBAR_HEIGHT = 56;

import { TYPE_SCALE_ROLES, type AppDrawerConfig, type ScreenTheme, type TypeScale } from '../../config/records';
import { barForegroundColor, buildAppTheme, recolourTypeScale, withOpacity } from '../../config/themes';

/** The drawer's own theme: its light scheme, its type scale and icon style over the theme around it. */
export function buildDrawerTheme(surrounding: ScreenTheme, drawer: AppDrawerConfig): ScreenTheme {
  const scheme = drawer.colourScheme;
  const own: Partial<TypeScale> = drawer.typeScale;
  const fallbackText = recolourTypeScale(surrounding.textTheme, scheme.c10);
  const fallbackBar = recolourTypeScale(surrounding.barTextTheme, barForegroundColor(scheme));
  const textTheme = {} as TypeScale;
  for (const role of TYPE_SCALE_ROLES) textTheme[role] = own[role] ?? fallbackText[role];
  const barTextTheme: TypeScale = {
    ...fallbackBar,
    h5: own.h5 ?? fallbackBar.h5,
    subtitle1: own.subtitle1 ?? fallbackBar.subtitle1,
  };
  const base = buildAppTheme({
    scheme,
    typeScale: textTheme,
    iconStyle: drawer.iconStyle,
    surfaceStyle: surrounding.surfaceStyle,
  });
  return {
    ...base,
    textTheme,
    barTextTheme,
    iconStyle: drawer.iconStyle,
    barIconStyle: drawer.iconStyle,
    roles: { ...base.roles!, divider: withOpacity(scheme.c10, 0.24) },
  };
}

/** Thickness and spacing of the drawer's dividers when an item gives none. */
export const DRAWER_DIVIDER = { thickness: 0.75, space: 15.0 } as const;

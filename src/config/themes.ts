// Theme building: bar colours, re-coloured type scales, the app theme and activity themes.
import { TYPE_SCALE_ROLES, type Argb, type BarStyle, type ColourScheme, type IconStyle, type ScreenTheme, type SurfaceStyle, type TypeScale } from './records';

export function barBackgroundColor(scheme: ColourScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.c11 : scheme.c1;
}

export function barForegroundColor(scheme: ColourScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.c12 : scheme.c2;
}

/** The colour with its alpha replaced by `opacity` (0..1) of full alpha. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return (alpha * 0x1000000 + (argb % 0x1000000)) >>> 0;
}

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

/** Every style of the scale with one colour. */
export function recolourTypeScale(scale: TypeScale, color: Argb): TypeScale {
  const out = {} as TypeScale;
  for (const role of TYPE_SCALE_ROLES) out[role] = { ...scale[role], color };
  return out;
}

export function recolourIcon(style: IconStyle, color: Argb): IconStyle {
  return { ...style, color };
}

export interface AppThemeValues {
  scheme: ColourScheme;
  typeScale: TypeScale;
  iconStyle: IconStyle;
  surfaceStyle: SurfaceStyle;
}

/** The app theme: the scheme's defaults, the app's text, icon and surface styles. */
export function buildAppTheme({ scheme, typeScale, iconStyle, surfaceStyle }: AppThemeValues): ScreenTheme {
  const barForeground = barForegroundColor(scheme);
  return {
    colourScheme: scheme,
    brightness: scheme.brightness,
    isDark: scheme.brightness === 'dark',
    textTheme: recolourTypeScale(typeScale, scheme.c10),
    barTextTheme: recolourTypeScale(typeScale, barForeground),
    iconStyle: recolourIcon(iconStyle, scheme.c10),
    barIconStyle: recolourIcon(iconStyle, barForeground),
    surfaceStyle,
    barColour: barBackgroundColor(scheme),
    barForeground,
    backgroundColour: scheme.c9,
    // What a theme derived from the scheme alone gives these roles.
    roles: {
      canvas: scheme.c9,
      card: scheme.c11,
      dialog: scheme.c11,
      bottomBar: scheme.c11,
      divider: withOpacity(scheme.c12, 0.12),
      error: scheme.c7,
      indicator: barForeground,
    },
  };
}

/** The app theme with the activity's scheme roles and its own bar style. */
export function buildActivityTheme(appTheme: ScreenTheme, scheme: ColourScheme, barStyle: BarStyle): ScreenTheme {
  const barForeground = barForegroundColor(scheme);
  return {
    ...appTheme,
    colourScheme: scheme,
    brightness: scheme.brightness,
    isDark: scheme.brightness === 'dark',
    barColour: barBackgroundColor(scheme),
    backgroundColour: scheme.c9,
    roles: {
      canvas: scheme.c9,
      card: scheme.c9,
      dialog: scheme.c11,
      bottomBar: scheme.c11,
      divider: withOpacity(scheme.c12, 0.12),
      error: scheme.c7,
      indicator: barForeground,
    },
    barForeground,
    textTheme: recolourTypeScale(appTheme.textTheme, scheme.c10),
    barTextTheme: recolourTypeScale(appTheme.textTheme, barForeground),
    iconStyle: recolourIcon(appTheme.iconStyle, scheme.c10),
    barIconStyle: recolourIcon(appTheme.iconStyle, barForeground),
    barStyle,
  };
}

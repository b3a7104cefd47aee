// Fixed theme values of the app: colour schemes, type scales, icon and surface styles.
import type { BarStyle, ColourScheme, FontWeight, IconStyle, SurfaceStyle, TextStyleSpec, TypeScale } from './records';

/**
 * Colours are packed 0xAARRGGBB numbers: the top byte is alpha, so 0xff means opaque.
 */
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/**
 * With brightness 'dark', the bar helpers in themes.ts take c11 as background and c12 as
 * foreground. Every field is a primitive, so the shallow freeze covers the whole scheme.
 */
export const darkColourScheme: ColourScheme = Object.freeze({
  brightness: 'dark',
  c1: 0xfff78477,
  c2: BLACK,
  c3: 0xfff6522e,
  c4: 0xff35be40,
  c5: BLACK,
  c6: 0xff289431,
  c7: 0xffcf6679,
  c8: BLACK,
  c9: 0xff233830,
  c10: WHITE,
  c11: 0xff161f1d,
  c12: WHITE,
  c13: 0xfff6522e,
  c14: 0xff289431,
});

/**
 * Brightness 'light' switches the bar to c1 and c2, while c11 still colours dialogs and the bottom
 * bar.
 */
export const lightColourScheme: ColourScheme = Object.freeze({
  brightness: 'light',
  c1: 0xff1a1d67,
  c2: WHITE,
  c3: 0xff15473a,
  c4: 0xff265795,
  c5: BLACK,
  c6: 0xff1e4478,
  c7: 0xffb00020,
  c8: WHITE,
  c9: 0xffccccf3,
  c10: BLACK,
  c11: 0xffb5daea,
  c12: BLACK,
  c13: 0xff15473a,
  c14: 0xff1e4478,
});

export function textStyle(fontFamily: TextStyleSpec['fontFamily'], fontSize: number, fontWeight: FontWeight, color: number): TextStyleSpec {
  return { fontFamily, fontSize, fontWeight, fontStyle: 'normal', color };
}

const roboto = (size: number, color: number, weight: FontWeight = 300) => textStyle('Roboto', size, weight, color);

/**
 * When buildAppTheme gets this scale it swaps these colours for scheme ones, so only family, size,
 * weight and font style carry through.
 */
export const appTypeScale: TypeScale = {
  h1: roboto(96, WHITE),
  h2: roboto(60, WHITE),
  h3: roboto(48, WHITE),
  h4: roboto(34, WHITE),
  h5: roboto(24, BLACK),
  h6: roboto(20, WHITE),
  subtitle1: roboto(16, 0xff00ffff),
  subtitle2: roboto(14, WHITE),
  body1: roboto(16, WHITE),
  body2: roboto(14, WHITE),
  caption: roboto(12, WHITE),
  button: roboto(14, WHITE),
  overline: roboto(10, WHITE),
};

export const drawerTypeScale: TypeScale = {
  h1: roboto(96, BLACK),
  h2: roboto(60, BLACK),
  h3: roboto(48, BLACK),
  h4: roboto(34, BLACK),
  h5: roboto(24, 0xfffdf9f9, 700),
  h6: roboto(20, BLACK),
  subtitle1: roboto(16, BLACK),
  subtitle2: roboto(14, BLACK),
  body1: roboto(16, BLACK),
  body2: roboto(14, BLACK),
  caption: roboto(12, BLACK),
  button: roboto(14, BLACK),
  overline: roboto(10, BLACK),
};

export const appIconStyle: IconStyle = { color: WHITE, size: 20, opacity: 1.0 };
export const drawerIconStyle: IconStyle = { color: BLACK, size: 34, opacity: 1.0 };

/**
 * buildAppTheme passes a surface style on unchanged, alpha included: 0x52 is 82 of 255, about a
 * third opaque.
 */
export const appSurfaceStyle: SurfaceStyle = {
  color: 0x52f7f9fa,
  shape: { cornerRadius: 6, borderWidth: 1.0, borderColor: 0x0392eed6 },
};

/**
 * One object fills both icon slots of both bar styles, so changing it in place would alter all
 * four.
 */
const barIcon: IconStyle = { color: WHITE, size: 34, opacity: 1.0 };
const overlayStyle: BarStyle['overlayStyle'] = { color: BLACK, brightness: ['light', 'dark', 'light'] };

export const radioBarStyle: BarStyle = {
  backgroundColor: 0xff206150,
  iconStyle: barIcon,
  actionsIconStyle: barIcon,
  titleStyle: textStyle('Lato', 20, 700, 0xfffaf2f2),
  overlayStyle,
};

/**
 * Alpha 0x00 makes the bar background and the title fully transparent, whatever their other digits
 * say.
 */
export const dashboardBarStyle: BarStyle = {
  backgroundColor: 0x00206150,
  iconStyle: barIcon,
  actionsIconStyle: barIcon,
  titleStyle: textStyle('Lato', 20, 700, 0x00ffffff),
  overlayStyle,
};

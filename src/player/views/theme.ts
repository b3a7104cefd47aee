import type { Argb, ScreenTheme } from '../../config/records';
import { argbToCss } from '../../shell/theme/colours';

/** The player's line colour: dividers, the large icon (54 %) and the sleep-timer outline (50 %). */
export function playerLineColour(theme: ScreenTheme): Argb {
  return theme.textTheme.body1.color;
}

export function withOpacity(argb: Argb, opacity: number): string {
  const alpha = Math.round(((argb >>> 24) & 0xff) * opacity);
  return argbToCss(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

/** `top` laid over the opaque `bottom`: an opaque colour that looks the same. */
export function opaqueOver(top: Argb, bottom: Argb): Argb {
  const a = ((top >>> 24) & 0xff) / 255;
  const mix = (shift: number) => Math.round(((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * (1 - a));
  return (0xff000000 + (mix(16) << 16) + (mix(8) << 8) + mix(0)) >>> 0;
}

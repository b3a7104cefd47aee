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

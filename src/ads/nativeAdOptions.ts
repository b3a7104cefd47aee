// The text styles handed to the native ad layout, built from the screen's colour scheme.
import type { Argb, ColourScheme } from '../config/records';
import type { NativeAdOptions } from '../platform/adsSdk';

/** "#" + the ARGB value in lower-case hex without leading zeros: opaque white is #ffffffff. */
export function colourText(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** The text colour (also of the failure view) and the call to action's two colours. */
export function nativeAdColours(scheme: ColourScheme): { text: Argb; actionText: Argb; actionBackground: Argb } {
  return { text: scheme.c12, actionText: scheme.c2, actionBackground: scheme.c1 };
}

export function buildNativeAdOptions(scheme: ColourScheme): NativeAdOptions {
  const c = nativeAdColours(scheme);
  const text = colourText(c.text);
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: { fontSize: 13, color: colourText(c.actionText), backgroundColor: colourText(c.actionBackground) },
  };
}

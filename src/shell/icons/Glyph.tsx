import { I18nManager, Text, type StyleProp, type TextStyle } from 'react-native';
import type { Argb, IconGlyph, IconStyle } from '../../config/records';
import { argbToCss } from '../theme/colours';
import { fontCodePoint } from './iconFonts';

export interface GlyphProps {
  glyph: IconGlyph;
  iconStyle: IconStyle;
  /** Overrides the style's colour. */
  color?: Argb;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * One icon drawn from its icon font by code point. It is decorative: its private-use character
 * never becomes part of an accessible name; a control that is only an icon carries a label.
 */
export function Glyph({ glyph, iconStyle, color, testID, style }: GlyphProps) {
  const mirror = glyph.mirrored && I18nManager.isRTL;
  return (
    <Text
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
      selectable={false}
      style={[
        {
          fontFamily: glyph.fontFamily,
          fontSize: iconStyle.size,
          lineHeight: iconStyle.size,
          color: argbToCss(color ?? iconStyle.color),
          opacity: iconStyle.opacity,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        mirror ? { transform: [{ scaleX: -1 }] } : null,
        style,
      ]}
    >
      {String.fromCodePoint(fontCodePoint(glyph.fontFamily, glyph.codePoint))}
    </Text>
  );
}

import type { TextStyle } from 'react-native';
import type { Argb, TextStyleSpec } from '../../config/records';
import { argbToCss } from './colours';
import { fontFace } from './fonts';

/** A configured text style as a React Native style; the weight is carried by the face. */
export function textStyleOf(spec: TextStyleSpec, color: Argb = spec.color): TextStyle {
  return {
    fontFamily: fontFace(spec.fontFamily, spec.fontWeight),
    fontSize: spec.fontSize,
    fontStyle: spec.fontStyle,
    color: argbToCss(color),
  };
}

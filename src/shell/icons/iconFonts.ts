// The icon fonts, loaded under the family names the configuration uses.
export const ICON_FONT_FILES: Record<'MaterialIcons' | 'FontAwesome5_Solid', number> = {
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
};

/**
 * The configuration names Material icons by the code points of the original toolkit's icon font;
 * the shipped Material Icons font places the same glyphs elsewhere. Unlisted code points are
 * taken as the font's own.
 */
const MATERIAL_CODE_POINTS: Readonly<Record<number, number>> = {
  0xe093: 0xe5c4, // arrow back
  0xe139: 0xe5c9, // cancel
  0xe2b8: 0xe03d, // queue music
  0xe33d: 0xe88f, // info outline
  0xe415: 0xe405, // music note
  0xe42f: 0xe425, // timer
  0xe567: 0xe8b6, // search
  0xe5bd: 0xe044, // skip next
  0xe5be: 0xe045, // skip previous
};

export function fontCodePoint(fontFamily: string, codePoint: number): number {
  return fontFamily === 'MaterialIcons' ? (MATERIAL_CODE_POINTS[codePoint] ?? codePoint) : codePoint;
}

/** Glyphs the shell draws itself, by the font's own code points. */
export const SHELL_GLYPHS = {
  back: { codePoint: 57491, fontFamily: 'MaterialIcons', fontPackage: '@expo/vector-icons', mirrored: true },
  menu: { codePoint: 0xe5d2, fontFamily: 'MaterialIcons', fontPackage: '@expo/vector-icons', mirrored: false },
  overflow: { codePoint: 0xe5d4, fontFamily: 'MaterialIcons', fontPackage: '@expo/vector-icons', mirrored: false },
} as const;

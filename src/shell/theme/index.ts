export { argbToCss } from './colours';
export { fontFace } from './fonts';
export { FontGate, loadAppFonts, useFontsReady } from './FontGate';
export { textStyleOf } from './textStyles';
export { ScreenThemeProvider, ThemeContext, useScreenTheme } from './ThemeContext';

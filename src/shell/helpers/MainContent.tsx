// The screen's own content, in the page's main landmark. A browser window is often far wider
// than a phone: there the content keeps a readable column, centred. The apps keep their layout
// on every phone and tablet.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** The widest the content grows in a browser window. */
export const READABLE_WIDTH = 600;

/** The content's width in a window this wide. */
export function contentWidthFor(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, READABLE_WIDTH) : windowWidth;
}

export function MainContent({ children }: { children: ReactNode }) {
  return (
    <View testID="main-content" role="main" style={[styles.main, Platform.OS === 'web' && styles.readable]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  readable: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});

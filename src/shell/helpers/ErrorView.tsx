/*
 * Draws a centred panel with a title, an optional message and a "Try again" button that calls back
 * to the owner. Colours and text styles come from the nearest theme, with fixed dark-panel styles
 * underneath, so the panel can be drawn even with no theme or configuration around it. It keeps no
 * state: whoever renders it decides when it goes away.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '../theme/colours';
import { textStyleOf } from '../theme/textStyles';
import { ThemeContext } from '../theme/ThemeContext';
import { AppConfigContext } from '../appConfigContext';

export interface ErrorViewProps {
  title: string;
  /**
   * Only undefined leaves the message line out; an empty string still draws an empty line.
   */
  message?: string;
  /**
   * Runs on each press, without the press event as an argument.
   */
  onRetry: () => void;
}

/** An in-page error panel with a retry button. */
export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  const screenTheme = useContext(ThemeContext);
  const appConfig = useContext(AppConfigContext);
  // The screen's theme wins over the app's. With neither, the white text and #303030 panel remain.
  const theme = screenTheme ?? appConfig?.theme;
  const scheme = theme?.colourScheme;
  return (
    <View testID="error-view" style={styles.centre}>
      <View style={[styles.panel, { backgroundColor: scheme ? argbToCss(theme.roles?.dialog ?? scheme.c11) : '#303030' }]} accessibilityRole="alert">
        <Text style={[styles.title, theme && textStyleOf(theme.textTheme.h6)]}>{title}</Text>
        {message !== undefined ? <Text style={[styles.message, theme && textStyleOf(theme.textTheme.body2)]}>{message}</Text> : null}
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={() => onRetry()} style={styles.button}>
            <Text
              style={[styles.buttonText, scheme && { color: argbToCss(scheme.c1) }, theme && { fontFamily: textStyleOf(theme.textTheme.button).fontFamily }]}
            >
              Try again
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { alignSelf: 'stretch', borderRadius: 4, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  title: { fontSize: 20, color: '#fff', marginBottom: 12 },
  message: { fontSize: 14, color: '#fff', marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 8, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  buttonText: { fontSize: 14, color: '#fff' },
});

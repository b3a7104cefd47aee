/*
 * Lays out the about page as one centred column: version line, app name, publisher, then the
 * button that opens the configured developer page. Versions and app name come from the app config
 * context, publisher and page address from the `config` prop, colours and text styles from the
 * screen theme.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AboutActivityConfig } from '../../config/records';
import { withOpacity } from '../../config/themes';
import { useAppConfig } from '../appConfigContext';
import { openExternalUrl } from '../helpers/openExternalUrl';
import { argbToCss } from '../theme/colours';
import { textStyleOf } from '../theme/textStyles';
import { useScreenTheme } from '../theme/ThemeContext';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/**
 * Both arguments are plain strings, so swapping them still compiles. The builder's version goes
 * first: "2.44.10" and "3.0.0" give "VERSION 2.44.10 / 3.0.0".
 */
export function versionLine(builderVersion: string, version: string): string {
  return `VERSION ${builderVersion} / ${version}`;
}

/** Versions, app and publisher names, and the button to the app's page on the builder's hub. */
export function AboutContent({ config }: { config: AboutActivityConfig }) {
  const appConfig = useAppConfig();
  const theme = useScreenTheme();
  const c10 = theme.colourScheme.c10;
  const text = theme.textTheme;
  return (
    <View testID="about-content" style={styles.column}>
      <Text style={[styles.item, textStyleOf(text.overline)]}>{versionLine(appConfig.builderVersion, appConfig.version)}</Text>
      <Text style={[styles.item, styles.centred, textStyleOf(text.h4, c10)]}>{appConfig.appName}</Text>
      <Text style={[styles.item, styles.centred, textStyleOf(text.h5)]}>{config.publisherName}</Text>
      <View style={{ flex: 1 }} />
      <Pressable
        testID="developer-page-button"
        accessibilityRole="button"
        // The failure is not handled here: it goes to the app-wide error handler.
        onPress={() => void openExternalUrl(config.developerPageUrl)}
        style={({ pressed }) => [styles.button, { borderColor: argbToCss(c10) }, pressed ? { backgroundColor: argbToCss(withOpacity(c10, 0.25)) } : null]}
      >
        <Text style={[textStyleOf(text.button, c10), styles.centred]}>{DEVELOPER_PAGE_LABEL}</Text>
      </Pressable>
      <Text style={[styles.item, textStyleOf(text.body2)]}>{''}</Text>
      <View style={{ flex: 3 }} />
      <View style={{ flex: 1 }} />
    </View>
  );
}

/**
 * `flexGrow` lets the column fill the minimum height set by its scroll container and still run
 * longer when the texts need it. The flexible spacers share what is left, 1 part above the button
 * and 3 + 1 below, so 500 spare points split into 100 and 400.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 24 },
  item: { marginBottom: 12 },
  centred: { textAlign: 'center' },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 40, paddingVertical: 20, marginBottom: 12 },
});

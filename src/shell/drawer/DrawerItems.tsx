/*
 * Supplies the drawer's rows: entries for activities, the About entry and dividing lines. Both
 * kinds of entry share one row layout and take text and icon styles from the surrounding theme,
 * but they leave the drawer differently. An activity goes through the activity hooks, which close
 * the drawer before asking the participants, while About closes the drawer and pushes its route
 * directly.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ActivityConfig, IconGlyph } from '../../config/records';
import { openActivityFromDrawer } from '../activityHooks';
import { Glyph } from '../icons/Glyph';
import { useNavigator } from '../navigation/Navigator';
import { argbToCss } from '../theme/colours';
import { textStyleOf } from '../theme/textStyles';
import { useScreenTheme } from '../theme/ThemeContext';

const ABOUT_GLYPH: IconGlyph = { codePoint: 58173, fontFamily: 'MaterialIcons', fontPackage: '@expo/vector-icons', mirrored: false };

function Row({
  testID,
  leading,
  leadingWidth,
  title,
  subtitle,
  onPress,
}: {
  testID: string;
  leading: React.ReactNode;
  /**
   * A minimum, so a wider icon can still push the texts along. The entries pass the icon size plus
   * 5: a size of 24 reserves 29, followed by the margin of 16.
   */
  leadingWidth: number;
  title: string;
  /**
   * Only undefined means a one-line row. An empty string still renders its text and raises the
   * minimum height from 56 to 72.
   */
  subtitle?: string;
  onPress: () => void;
}) {
  const theme = useScreenTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.row, subtitle !== undefined && styles.twoLines]}>
      <View style={[styles.leading, { minWidth: leadingWidth }]}>{leading}</View>
      <View style={styles.texts}>
        <Text style={textStyleOf(theme.textTheme.subtitle1)}>{title}</Text>
        {subtitle !== undefined ? (
          <Text testID={`${testID}-subtitle`} style={textStyleOf(theme.textTheme.body2)}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** An activity's entry: its icon, title and, when asked for, its subtitle. Opens it through the hooks. */
export function DrawerActivityItem({ activityConfig, showSubtitle }: { activityConfig: ActivityConfig; showSubtitle: boolean }) {
  const theme = useScreenTheme();
  const navigator = useNavigator();
  // An empty subtitle still counts as one.
  const subtitle = showSubtitle ? activityConfig.subtitle : undefined;
  return (
    <Row
      testID={`drawer-item-${activityConfig.route}`}
      leading={<Glyph glyph={activityConfig.icon} iconStyle={theme.iconStyle} />}
      leadingWidth={theme.iconStyle.size + 5}
      title={activityConfig.title}
      subtitle={subtitle}
      onPress={() => void openActivityFromDrawer(activityConfig, navigator)}
    />
  );
}

/** The fixed About entry: closes the drawer and pushes the About page by its route. */
export function DrawerAboutItem() {
  // Unlike the activity entries, this one passes its icon a colour: c3, or c1 when c3 is null or
  // undefined.
  const theme = useScreenTheme();
  const navigator = useNavigator();
  return (
    <Row
      testID="drawer-about-item"
      leading={<Glyph glyph={ABOUT_GLYPH} iconStyle={theme.iconStyle} color={theme.colourScheme.c3 ?? theme.colourScheme.c1} />}
      leadingWidth={theme.iconStyle.size + 5}
      title="About"
      onPress={() => {
        // The pop must come before the push: in the other order it would take away the About page
        // just pushed and not the drawer.
        navigator.pop();
        void navigator.pushNamed('/about');
      }}
    />
  );
}

/**
 * The line is centred within the height, so a height of 16 with a thickness of 1 leaves 7.5 above
 * and below. The indent applies to the left side only.
 */
export function DrawerDivider({ height, thickness, indent, colour }: { height: number; thickness: number; indent: number; colour: number }) {
  return (
    <View testID="drawer-divider" style={{ height, justifyContent: 'center' }}>
      <View style={{ height: thickness, marginLeft: indent, backgroundColor: argbToCss(colour) }} />
    </View>
  );
}

/**
 * Heights are minimums, so rows grow with wrapped or enlarged text. The two-line style comes later
 * in the row's style list and therefore overrides the 56.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  twoLines: { minHeight: 72 },
  leading: { marginRight: 16, alignItems: 'flex-start', justifyContent: 'center' },
  texts: { flex: 1 },
});

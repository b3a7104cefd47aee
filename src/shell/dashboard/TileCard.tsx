/*
 * Draws the card of a dashboard tile. An outer view carries the margins, colour and border, a
 * pressable fills it, and a decorated box inside holds the background image and pushes the text
 * panel to its bottom edge. What the card shows comes in through its props; the current screen
 * theme only steps in where a text style is left out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Argb, ImageAsset, SurfaceShape, TextStyleSpec } from '../../config/records';
import { backgroundDecoration, DecoratedBox } from '../helpers/backgroundDecoration';
import { argbToCss } from '../theme/colours';
import { textStyleOf } from '../theme/textStyles';
import { useScreenTheme } from '../theme/ThemeContext';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TileCardValues {
  /** A key of its own; a new unique one when none is given. */
  key?: string;
  /**
   * Counts of grid cells, not pixels. They size the tile's place in the grid and are kept out of
   * the card's own props.
   */
  columns: number;
  rows: number;
  margin: Insets;
  shape: SurfaceShape;
  cardColour: Argb;
  backgroundImage: ImageAsset;
  title: string;
  subtitle: string;
  titleStyle?: TextStyleSpec;
  subtitleStyle?: TextStyleSpec;
  panelColour: Argb;
}

export interface TileCardProps extends Omit<TileCardValues, 'key' | 'columns' | 'rows'> {
  /**
   * Left out, the pressable is disabled and has no button role.
   */
  onTap?: () => void;
  testID?: string;
}

/** A flat card with a cover image and a text panel along its bottom edge. */
export function TileCard(props: TileCardProps) {
  const theme = useScreenTheme();
  const { margin, shape } = props;
  // A given style is used as it stands; only the theme's fallback gets c12 as its colour.
  const titleStyle = props.titleStyle ? textStyleOf(props.titleStyle) : textStyleOf(theme.textTheme.h6, theme.colourScheme.c12);
  const subtitleStyle = props.subtitleStyle ? textStyleOf(props.subtitleStyle) : textStyleOf(theme.textTheme.subtitle2, theme.colourScheme.c12);
  return (
    <View
      testID={props.testID}
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          backgroundColor: argbToCss(props.cardColour),
          borderRadius: shape.cornerRadius,
          borderWidth: shape.borderWidth,
          borderColor: argbToCss(shape.borderColor),
        },
      ]}
    >
      <Pressable
        accessibilityRole={props.onTap ? 'button' : undefined}
        onPress={props.onTap}
        disabled={!props.onTap}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
        style={styles.fill}
      >
        <DecoratedBox decoration={backgroundDecoration(props.backgroundImage)} style={styles.content}>
          <View testID="tile-panel" style={[styles.panel, { backgroundColor: argbToCss(props.panelColour) }]}>
            <Text style={titleStyle}>{props.title}</Text>
            <View style={styles.gap} />
            <Text style={subtitleStyle}>{props.subtitle}</Text>
          </View>
        </DecoratedBox>
      </Pressable>
    </View>
  );
}

/**
 * Hidden overflow clips the image to the rounded corners. The panel starts at 67 high and grows
 * with longer texts.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { flex: 1, justifyContent: 'flex-end' },
  panel: { minHeight: 67, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  gap: { height: 2.5 },
});

// One row of the station list and of the queue panel: one line of text, one height, the divider
// drawn inside the row (it takes no height), so the lists know where every row is without
// measuring it and a fling or the scroll bar reaches the last of thousands.
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

export const ROW_HEIGHT = 56;

/** The lists' item layout: row i starts at i row heights. */
export function rowLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}

export function StationRow({
  testID,
  index,
  text,
  textStyle,
  lineColour,
  selected,
  onPress,
}: {
  testID: string;
  index: number;
  text: string;
  textStyle: TextStyle;
  lineColour: string;
  selected?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={[styles.row, selected && styles.selectedRow]}
    >
      {index > 0 ? <View style={[styles.divider, { backgroundColor: lineColour }]} /> : null}
      <Text numberOfLines={1} ellipsizeMode="tail" style={textStyle}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, overflow: 'hidden' },
  selectedRow: { backgroundColor: 'rgba(255,255,255,0.08)' },
  divider: { position: 'absolute', top: 0, left: 16, right: 16, height: StyleSheet.hairlineWidth },
});

import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '../../shell/theme/colours';
import { textStyleOf } from '../../shell/theme/textStyles';
import { useScreenTheme } from '../../shell/theme/ThemeContext';
import type { Track } from '../records';
import { useAudioPlayerController } from './controllerContext';
import { trackLine } from './glyphs';
import { playerLineColour } from './theme';

export function StationList({ stations, playerId }: { stations: readonly Track[]; playerId: string }) {
  const controller = useAudioPlayerController();
  const theme = useScreenTheme();
  const line = argbToCss(playerLineColour(theme));
  const text = textStyleOf(theme.textTheme.subtitle1);
  return (
    <FlatList
      testID="station-list"
      data={stations as Track[]}
      keyExtractor={(t, i) => `${i}:${t.id}`}
      ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: line }]} />}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`station-row-${index}`}
          accessibilityRole="button"
          onPress={() => void controller.playTrack(playerId, index, stations)}
          style={styles.row}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={text}>
            {trackLine(item)}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
});

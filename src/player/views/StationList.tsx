/*
 * Draws the stations as a virtualised list in which pressing a row plays that station. The fixed
 * row layout lets the list place any row without measuring it.
 */
import { FlatList } from 'react-native';
import { argbToCss } from '../../shell/theme/colours';
import { textStyleOf } from '../../shell/theme/textStyles';
import { useScreenTheme } from '../../shell/theme/ThemeContext';
import type { Track } from '../records';
import { useAudioPlayerController } from './controllerContext';
import { trackLine } from './glyphs';
import { rowLayout, StationRow } from './stationRows';
import { playerLineColour } from './theme';

/**
 * Keys join the index to the id, so a station listed twice still gets distinct keys. A press hands
 * over the whole list with the index, so the index must refer to this same array.
 */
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
      getItemLayout={rowLayout}
      renderItem={({ item, index }) => (
        <StationRow
          testID={`station-row-${index}`}
          index={index}
          text={trackLine(item)}
          textStyle={text}
          lineColour={line}
          onPress={() => void controller.playTrack(playerId, index, stations)}
        />
      )}
    />
  );
}

import { StyleSheet, Text, View } from 'react-native';
import { useHolderState } from '../../kit/stateHolder';
import { textStyleOf } from '../../shell/theme/textStyles';
import { useScreenTheme } from '../../shell/theme/ThemeContext';
import { tracksEqual, type PlayerState } from '../records';
import { useAudioPlayerController } from './controllerContext';

const rebuild = (a: PlayerState, b: PlayerState) =>
  !tracksEqual(a.currentTrack, b.currentTrack) || !tracksEqual(a.selectedTrack, b.selectedTrack) || a.isActive !== b.isActive;

export function NowPlayingText() {
  const s = useHolderState(useAudioPlayerController(), rebuild);
  const theme = useScreenTheme();
  const shown = s.isActive ? s.currentTrack : s.selectedTrack;
  return (
    // A change of station is announced, politely.
    <View style={styles.column} testID="now-playing" accessibilityLiveRegion="polite">
      <Text testID="now-playing-title" style={[textStyleOf(theme.textTheme.h6), styles.centre]}>
        {shown?.title ?? ''}
      </Text>
      <View style={{ height: 5 }} />
      <Text testID="now-playing-artist" style={[textStyleOf(theme.textTheme.subtitle2), styles.centre]}>
        {shown?.artist ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centre: { textAlign: 'center' },
});

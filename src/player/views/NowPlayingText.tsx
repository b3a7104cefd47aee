import { StyleSheet, Text, View } from 'react-native';
import { cutText } from '../../kit/cutText';
import { useHolderState } from '../../kit/stateHolder';
import { textStyleOf } from '../../shell/theme/textStyles';
import { useScreenTheme } from '../../shell/theme/ThemeContext';
import { tracksEqual, type PlayerState } from '../records';
import { useAudioPlayerController } from './controllerContext';
import { DRAWN_TEXT_MAX } from './glyphs';

const rebuild = (a: PlayerState, b: PlayerState) =>
  !tracksEqual(a.currentTrack, b.currentTrack) || !tracksEqual(a.selectedTrack, b.selectedTrack) || a.isActive !== b.isActive;

export function NowPlayingText() {
  const s = useHolderState(useAudioPlayerController(), rebuild);
  const theme = useScreenTheme();
  const shown = s.isActive ? s.currentTrack : s.selectedTrack;
  return (
    // A change of station is announced, politely. However long a name, the controls below stay on screen.
    <View style={styles.column} testID="now-playing" accessibilityLiveRegion="polite">
      <Text testID="now-playing-title" numberOfLines={2} ellipsizeMode="tail" style={[textStyleOf(theme.textTheme.h6), styles.line]}>
        {cutText(shown?.title ?? '', DRAWN_TEXT_MAX)}
      </Text>
      <View style={{ height: 5 }} />
      <Text testID="now-playing-artist" numberOfLines={1} ellipsizeMode="tail" style={[textStyleOf(theme.textTheme.subtitle2), styles.line]}>
        {cutText(shown?.artist ?? '', DRAWN_TEXT_MAX)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  // As wide as the column, not as the text: an unbroken name wraps instead of running off the screen.
  line: { textAlign: 'center', alignSelf: 'stretch' },
});

/*
 * Shows the state of the current or last search as one of four bodies and opens an activity when
 * its tile is tapped. The panel follows the results state of the scope above and starts no search
 * itself. Tiles hand their config to openActivity together with the navigator, while a tap
 * elsewhere on the panel just dismisses the keyboard. Colours and text styles come from the
 * screen's theme.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '../../config/themes';
import { openActivity } from '../activityHooks';
import { useNavigator } from '../navigation/Navigator';
import { argbToCss } from '../theme/colours';
import { useScreenTheme } from '../theme/ThemeContext';
import { textStyleOf } from '../theme/textStyles';
import { useSearchResultsState } from './scopes';
import { SearchResultsFailed, type SearchResult } from './searchResults';
import { shortenTitle } from './titles';

/** The results panel that replaces the screen's content while a search has something to show. */
export function SearchResultsView() {
  const state = useSearchResultsState();
  const theme = useScreenTheme();
  const message = textStyleOf(theme.textTheme.subtitle1);

  // The order of the branches matters: a failure is told apart by its class first, and an empty
  // list means "no match" only once loading is over. Loading with 0 results gives the spinner;
  // loading with 2 keeps both tiles under the progress bar.
  let body;
  if (state instanceof SearchResultsFailed) {
    body = (
      <Centred>
        <Text style={message}>Error retrieving search data</Text>
      </Centred>
    );
  } else if (state.loading && state.results.length === 0) {
    body = (
      <Centred>
        <ActivityIndicator accessibilityLabel="Loading" testID="search-spinner" color={argbToCss(theme.barForeground)} />
      </Centred>
    );
  } else if (state.results.length === 0) {
    body = (
      <Centred>
        <Text style={message}>No matches found</Text>
      </Centred>
    );
  } else {
    // The progress bar and its placeholder are both 4 high, so the tiles keep their place when
    // loading starts or ends. "handled" lets a tile take its tap while the keyboard is up.
    body = (
      // iOS-style bouncing scroll on every platform.
      <ScrollView bounces alwaysBounceVertical keyboardShouldPersistTaps="handled" style={styles.fill} testID="search-results-list">
        {state.loading ? <ThinProgressBar /> : <View style={styles.barSpace} />}
        {state.results.map((result, i) => (
          <SearchResultTile key={i} result={result} />
        ))}
      </ScrollView>
    );
  }

  // A tap outside the tiles puts the keyboard away; the search bar stays open.
  return (
    <Pressable accessible={false} style={styles.panel} onPress={() => Keyboard.dismiss()} testID="search-results-panel">
      {body}
    </Pressable>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** One result: the activity's title, cut when long; a tap opens the activity. */
export function SearchResultTile({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  const theme = useScreenTheme();
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: argbToCss(withOpacity(theme.barForeground, 0.12)) }]}
      onPress={() => void openActivity(result.config, navigator)}
    >
      <Text style={textStyleOf(theme.textTheme.subtitle1)}>{shortenTitle(result.config.title)}</Text>
    </Pressable>
  );
}

/** A 4-high indeterminate bar at the top of the list while the next search runs. */
function ThinProgressBar() {
  const theme = useScreenTheme();
  // The lazy initialiser creates the value once, so a new render does not restart the motion.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate left, a layout property, so the animation runs in
    // JavaScript.
    const loop = Animated.loop(Animated.timing(phase, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }));
    loop.start();
    // Without this the loop would go on after the bar unmounts.
    return () => loop.stop();
  }, [phase]);
  // The segment is 30% wide, so it starts just outside the left edge and ends just outside the
  // right one. At phase 0.5 left is -30% + 0.5 * 130% = 35%, which puts the segment in the middle,
  // from 35% to 65%.
  const left = phase.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] });
  // A theme without roles, or without an indicator role, falls back to barForeground.
  const colour = theme.roles?.indicator ?? theme.barForeground;
  return (
    <View testID="search-progress" role="progressbar" style={[styles.track, { backgroundColor: argbToCss(withOpacity(colour, 0.24)) }]}>
      <Animated.View style={[styles.segment, { left, backgroundColor: argbToCss(colour) }]} />
    </View>
  );
}

/**
 * The track has to clip its content, as the segment spends part of each round outside it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barSpace: { height: 4 },
  track: { height: 4, overflow: 'hidden' },
  segment: { position: 'absolute', top: 0, bottom: 0, width: '30%' },
  tile: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
});

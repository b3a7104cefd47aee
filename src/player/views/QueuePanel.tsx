/*
 * Shows the station list as a panel that unrolls from the top over the player, together with the
 * button that opens and closes it. Both parts share one `PanelAnimation`: the toggle drives it,
 * and the panel turns its value into a height and its status into being reachable or not. The rows
 * come from the controller's state, and taps on them go back to the controller.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { concealedProps } from '../../shell/helpers/concealed';
import { Glyph } from '../../shell/icons/Glyph';
import { useHolderState } from '../../kit/stateHolder';
import { argbToCss } from '../../shell/theme/colours';
import { textStyleOf } from '../../shell/theme/textStyles';
import { useScreenTheme } from '../../shell/theme/ThemeContext';
import type { PlayerState, Track } from '../records';
import { useAudioPlayerController } from './controllerContext';
import { glyphs, trackLine } from './glyphs';
import { panelEasing, type PanelAnimation } from './panelAnimation';
import { ROW_HEIGHT, rowLayout, StationRow } from './stationRows';
import { playerLineColour } from './theme';

/** One single-line row: the list first shows this far down. */
export const QUEUE_INITIAL_OFFSET = ROW_HEIGHT;

/**
 * The queue is compared by reference, which is cheap and works because `withChanges` passes an
 * unreplaced list on as the same array.
 */
const rebuild = (a: PlayerState, b: PlayerState) =>
  a.currentIndex !== b.currentIndex || a.selectedIndex !== b.selectedIndex || a.queue !== b.queue || a.isActive !== b.isActive;

export function QueuePanel({ panelAnimation }: { panelAnimation: PanelAnimation }) {
  const controller = useAudioPlayerController();
  const s = useHolderState(controller, rebuild);
  const theme = useScreenTheme();
  // Stays 0 until the first layout reports the real height, so the band has no height before that.
  const [height, setHeight] = useState(0);
  const list = useRef<FlatList<Track>>(null);
  // A ref, since setting it must not cause a render and it has to outlast renders.
  const offsetApplied = useRef(false);
  // Closed, the panel stays laid out (its scroll position lasts) but is out of reach.
  const [closed, setClosed] = useState(panelAnimation.status === 'dismissed');
  // The listener's return value is handed to React as the effect's cleanup.
  useEffect(() => panelAnimation.addStatusListener((status) => setClosed(status === 'dismissed')), [panelAnimation]);
  const concealed = concealedProps(closed);

  // List and marked index switch together on `isActive`, because each index is meant for its own
  // list.
  const items = s.isActive ? s.queue : s.stations;
  const marked = s.isActive ? s.currentIndex : s.selectedIndex;
  const active = s.isActive;

  const eased = panelAnimation.value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: panelEasing });
  // With a height of 600 and an eased value of 0.5 the band is 300 and the content's top is (300 -
  // 600) * 0.5 = -150, so the middle 300 points show. Fully open, the top is 0.
  const band = Animated.multiply(eased, height);
  // The content keeps the area's full height and stays centred on the growing band.
  const contentTop = Animated.multiply(Animated.add(band, -height), 0.5);

  const onRowTap = (i: number) => {
    // Resuming waits until the skip has finished, so that playback continues on the tapped item.
    if (active) void controller.skipHandlerToItem(i).then(() => controller.resumePlayback());
    else void controller.selectStation(i);
  };

  const line = argbToCss(playerLineColour(theme));
  const rowStyle = textStyleOf(theme.textTheme.subtitle1);
  const highlight = argbToCss(theme.colourScheme.c1);

  // `box-none` lets touches outside the band reach what lies beneath. Row keys include the index
  // because a station may occur twice in a list, and the highlight goes by index, so only one of
  // two equal stations is marked.
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)} pointerEvents="box-none">
      <Animated.View testID="queue-panel" {...concealed} style={[styles.band, { height: band }, concealed.style]}>
        <Animated.View style={[styles.content, { height, top: contentTop, backgroundColor: argbToCss(theme.surfaceStyle.color) }]}>
          <FlatList
            ref={list}
            testID="queue-list"
            data={items as Track[]}
            keyExtractor={(t, i) => `${i}:${t.id}`}
            onContentSizeChange={() => {
              // The content size can change again later; without this guard each change would
              // throw away the user's scroll position.
              if (offsetApplied.current) return;
              offsetApplied.current = true;
              list.current?.scrollToOffset({ offset: QUEUE_INITIAL_OFFSET, animated: false });
            }}
            getItemLayout={rowLayout}
            renderItem={({ item, index }) => (
              <StationRow
                testID={`queue-row-${index}`}
                index={index}
                text={trackLine(item)}
                textStyle={index === marked ? { ...rowStyle, color: highlight } : rowStyle}
                lineColour={line}
                selected={index === marked}
                onPress={() => onRowTap(index)}
              />
            )}
          />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

export function QueuePanelToggle({ panelAnimation }: { panelAnimation: PanelAnimation }) {
  const theme = useScreenTheme();
  // The status lives in the animation object, outside React, so a counter is bumped just to render
  // again and read it afresh.
  const [, rebuildToggle] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      panelAnimation.addStatusListener((status) => {
        // Only these two statuses can change `openLook`: it turns on as opening starts and off
        // once the panel is fully closed, so it stays on during closing.
        if (status === 'forward' || status === 'dismissed') rebuildToggle();
      }),
    [panelAnimation],
  );
  const openLook = panelAnimation.status !== 'dismissed';
  const onTap = () => {
    // The status is read at the tap, since reaching 'completed' causes no render here. Any other
    // status leads to `forward`, so a tap during closing opens the panel again.
    if (panelAnimation.status === 'completed') panelAnimation.reverse();
    else panelAnimation.forward();
  };
  // The mask drops the colour's top byte and 0x66 replaces it as alpha, about 40 percent:
  // 0xFF3366CC becomes 0x663366CC.
  return (
    <Pressable testID="queue-toggle" accessibilityRole="button" accessibilityLabel="Queue" aria-expanded={openLook} onPress={onTap} style={styles.toggle}>
      <View style={[styles.toggleBox, { backgroundColor: openLook ? argbToCss((theme.colourScheme.c1 & 0xffffff) | 0x66000000) : 'transparent' }]}>
        <Glyph glyph={glyphs.queue} iconStyle={{ ...theme.iconStyle, size: 22, opacity: 1 }} />
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the band is what clips the full-height content while the panel is partly
 * open.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0 },
  toggle: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  toggleBox: { width: 22, height: 22, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
});

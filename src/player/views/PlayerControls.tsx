/*
 * Draws the row of player buttons: previous, play or pause, next and the queue toggle. The play
 * and track buttons read playback state from the audio player controller through `useHolderState`,
 * with a comparison naming the fields that matter to them, and send presses back to the controller
 * or its handler. A press on play goes through `onPlayPressed`, which chooses between starting a
 * track and resuming, while pausing calls the controller directly. `PlayPauseRing` gets its state
 * and animation as props, so it only draws and forwards the press.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { RadioActivityConfig } from '../../config/records';
import { Glyph } from '../../shell/icons/Glyph';
import { useHolderState } from '../../kit/stateHolder';
import { argbToCss } from '../../shell/theme/colours';
import { useScreenTheme } from '../../shell/theme/ThemeContext';
import type { AudioPlayerController } from '../controller/RadioPlayerController';
import { ActivePlayerStatus, tracksEqual, type PlayerState, type Track } from '../records';
import { useAudioPlayerController } from './controllerContext';
import { glyphs } from './glyphs';
import type { PanelAnimation } from './panelAnimation';
import { QueuePanelToggle } from './QueuePanel';

/** Not active: play the chosen station; active and idle: restart the list; else resume. */
export function onPlayPressed(controller: AudioPlayerController, playerId: string, stations: readonly Track[]): void {
  // Read at the moment of the press, not at render, so the choice below fits the state as it is
  // now.
  const s = controller.state;
  // Activity is tested before 'idle' because a fresh state is idle too, and it has to start from
  // the selected index and the passed stations.
  if (!s.isActive) void controller.playTrack(playerId, s.selectedIndex, stations);
  else if (s.processingState === 'idle') void controller.playTrack(playerId, s.currentIndex, s.stations);
  else controller.resumePlayback();
}

export function PlayerControls({
  panelAnimation,
  config,
  stations,
}: {
  panelAnimation: PanelAnimation;
  config: RadioActivityConfig;
  stations: readonly Track[];
}) {
  const controller = useAudioPlayerController();
  const action = async () => onPlayPressed(controller, config.route, stations);
  return (
    <View style={styles.row} testID="player-controls">
      <View style={{ width: 47 }} />
      <PreviousTrackButton />
      <PlayPauseButton action={action} />
      <NextTrackButton />
      <QueuePanelToggle panelAnimation={panelAnimation} />
    </View>
  );
}

/**
 * True when two states differ in something the button depends on. `PlayPauseRing` draws from the
 * same state, so a field it starts to read belongs in this comparison as well.
 */
const playPauseRebuild = (a: PlayerState, b: PlayerState) =>
  !tracksEqual(a.currentTrack, b.currentTrack) ||
  a.processingState !== b.processingState ||
  a.playing !== b.playing ||
  a.isActive !== b.isActive ||
  a.status !== b.status;

export function PlayPauseButton({ action }: { action: () => void }) {
  const controller = useAudioPlayerController();
  const s = useHolderState(controller, playPauseRebuild);
  // The initialiser runs once, so the same animated value lasts across renders. It starts at 0,
  // the play icon; a button mounted during playback fades to pause from there.
  const [iconAnimation] = useState(() => new Animated.Value(0));
  const showPause = s.playing && s.isActive;
  useEffect(() => {
    // Each change of `showPause` starts from the value reached so far. If it flips 80 ms into the
    // linear 200 ms fade, the value is about 0.4 and the new fade runs from 0.4 back to 0, without
    // a jump.
    const anim = Animated.timing(iconAnimation, {
      toValue: showPause ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [showPause, iconAnimation]);
  // Uses the same flag as the icon, so a press does what the target icon shows even while the fade
  // is still running.
  const onPressed = showPause ? () => controller.pausePlayback() : action;
  return <PlayPauseRing iconAnimation={iconAnimation} onPressed={onPressed} state={s} />;
}

export function PlayPauseRing({ iconAnimation, onPressed, state }: { iconAnimation: Animated.Value; onPressed: () => void; state: PlayerState }) {
  const theme = useScreenTheme();
  const colour = argbToCss(theme.iconStyle.color);
  // An error with nothing playing (no item could be loaded, or the service did not start)
  // leaves nothing to wait for: the ring stays still until the next play.
  const stalled = state.status === ActivePlayerStatus.error && !state.playing;
  // 'idle' counts as waiting here because the state is already active. Active, idle and without an
  // error spins; the same with an error and `playing` false shows the full ring; an error with
  // `playing` true still spins while buffering.
  const spinning =
    state.isActive && !stalled && (state.processingState === 'idle' || state.processingState === 'loading' || state.processingState === 'buffering');
  // Opacity is set to 1 so that the theme's own value does not dim the icons on top of the
  // cross-fade below.
  const iconStyle = { ...theme.iconStyle, size: 30, opacity: 1 };
  // Both icons stay mounted, stacked in one 30 by 30 box with opposite opacities: at an animation
  // value of 0.25, play is drawn at 0.75 and pause at 0.25. The accessibility label follows the
  // state instead, so it switches at once.
  return (
    <View style={styles.ring}>
      {spinning ? (
        <ActivityIndicator accessibilityLabel="Loading" testID="play-ring-spinning" size={50} color={colour} style={StyleSheet.absoluteFill} />
      ) : (
        <View testID="play-ring-full" style={[StyleSheet.absoluteFill, styles.fullRing, { borderColor: colour }]} />
      )}
      <Pressable
        testID="play-pause-button"
        accessibilityRole="button"
        accessibilityLabel={state.playing && state.isActive ? 'Pause' : 'Play'}
        onPress={() => onPressed()}
        style={styles.iconButton}
      >
        <View style={{ width: 30, height: 30 }}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: iconAnimation.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}>
            <Glyph glyph={glyphs.play} iconStyle={iconStyle} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: iconAnimation }]}>
            <Glyph glyph={glyphs.pause} iconStyle={iconStyle} />
          </Animated.View>
        </View>
      </Pressable>
    </View>
  );
}

const trackButtonRebuild = (a: PlayerState, b: PlayerState) =>
  !tracksEqual(a.currentTrack, b.currentTrack) || a.isActive !== b.isActive || a.trackDuration !== b.trackDuration;

function TrackButton({ which }: { which: 'previous' | 'next' }) {
  const controller = useAudioPlayerController();
  const s = useHolderState(controller, trackButtonRebuild);
  const theme = useScreenTheme();
  const handler = controller.holder?.handler;
  // For an empty queue either lookup gives undefined; the length test below keeps the button
  // disabled then.
  const end = which === 'previous' ? s.queue[0] : s.queue[s.queue.length - 1];
  // Disabled at the end of the queue this button moves towards. With a queue of A, B, C and A
  // current, previous is disabled and next enabled; a queue of one disables both.
  const enabled = s.isActive && s.currentTrack !== undefined && s.queue.length > 0 && !tracksEqual(s.currentTrack, end) && handler !== undefined;
  // An undefined action doubles as the disabled flag in the markup. The `handler!` assertions hold
  // because `enabled` already requires a handler.
  const action = enabled ? (which === 'previous' ? () => void handler!.skipToPrevious() : () => void handler!.skipToNext()) : undefined;
  return (
    <Pressable
      testID={`${which}-track-button`}
      accessibilityRole="button"
      accessibilityLabel={which === 'previous' ? 'Previous' : 'Next'}
      accessibilityState={{ disabled: !action }}
      disabled={!action}
      onPress={action}
      style={[styles.iconButton, !action && styles.disabled]}
    >
      <Glyph glyph={which === 'previous' ? glyphs.previous : glyphs.next} iconStyle={{ ...theme.iconStyle, size: 26, opacity: 1 }} />
    </Pressable>
  );
}

export const PreviousTrackButton = () => <TrackButton which="previous" />;
export const NextTrackButton = () => <TrackButton which="next" />;

/**
 * The full ring's radius of 25 is half the 50 point box, which makes it a circle the same size as
 * the spinner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ring: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  fullRing: { borderRadius: 25, borderWidth: 2 },
  iconButton: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
});

/*
 * Offers a countdown that belongs to a shared timer outside the component. While the player is
 * active and nothing runs, a press opens a bottom sheet; each step there writes the chosen total
 * straight into the timer, and Ok starts it with the controller's active players and player id.
 * While it runs, the same button shows the time left and a press cancels it. The button keeps no
 * time of its own: it subscribes to the timer and renders again on each notification.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../shell/icons/Glyph';
import { useNavigator } from '../../shell/navigation/Navigator';
import { useHolderState } from '../../kit/stateHolder';
import { ModalFrame } from '../../platform/modalFrame';
import { argbToCss } from '../../shell/theme/colours';
import { textStyleOf } from '../../shell/theme/textStyles';
import { useScreenTheme } from '../../shell/theme/ThemeContext';
import type { PlayerState } from '../records';
import { sleepTimer } from '../controller/sleepTimer';
import { useAudioPlayerController } from './controllerContext';
import { glyphs } from './glyphs';
import { opaqueOver, playerLineColour, withOpacity } from './theme';

/** "1 hours : 5 min : 0 sec"; the hours part only from one hour on. */
export function sleepTimerLabel(remainingSeconds: number): string {
  // The three values are totals, not remainders; the subtraction happens in the returned text. For
  // 3725 seconds h is 1, m is 62 and s is 3725, which gives 62 - 60 = 2 min and 3725 - 3720 = 5
  // sec.
  const h = Math.floor(remainingSeconds / 3600);
  const m = Math.floor(remainingSeconds / 60);
  const s = Math.floor(remainingSeconds);
  return `${h >= 1 ? `${h} hours : ` : ''}${m - 60 * h} min : ${s - 60 * m} sec`;
}

/**
 * True only when the active flag differs between two states, the one field of the player state
 * that this button reads.
 */
const rebuildOnActive = (a: PlayerState, b: PlayerState) => a.isActive !== b.isActive;

/** The button shows the playback's one countdown, which goes on when the button is gone. */
export function SleepTimerButton() {
  const controller = useAudioPlayerController();
  const p = useHolderState(controller, rebuildOnActive);
  const navigator = useNavigator();
  const theme = useScreenTheme();
  const timer = sleepTimer();
  // The count itself is never read; it changes on every dispatch so that React does not skip the
  // render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns becomes the effect's cleanup, so the subscription ends when the button
  // unmounts.
  useEffect(() => timer.subscribe(rebuild), [timer]);

  // A player that is no longer active ends the countdown.
  useEffect(() => {
    // This runs after mounting as well as on a change, so a button mounted over an inactive player
    // also cancels the countdown.
    if (!p.isActive) timer.cancel();
  }, [p.isActive, timer]);
  // Effects run after the render, so the timer can still be running in the very render where the
  // player turns inactive; testing both keeps that render from showing a countdown.
  const running = p.isActive && timer.running;

  const openSleepTimerPicker = () => {
    void navigator.showBottomSheet<void>((close) => (
      <SleepTimerSheet
        onPicked={(seconds) => {
          // The timer gets the duration here, ahead of Ok, because start is given only the players
          // and the id.
          timer.remainingTime = seconds;
        }}
        onCancel={() => close()}
        onOk={() => {
          // The players are read at the press, not when the sheet opened, so the countdown starts
          // with those active at that moment.
          timer.start(controller.activePlayers, controller.playerId);
          close();
        }}
      />
    ));
  };

  // An undefined handler stands for an inactive player, and the disabled look and accessibility
  // state below are derived from it.
  const onPress = !p.isActive ? undefined : running ? () => timer.cancel() : openSleepTimerPicker;
  const line = playerLineColour(theme);
  // The time is shown only while running, since the timer's remainingTime also takes the sheet's
  // picks before any start.
  const label = running ? sleepTimerLabel(timer.remainingTime) : 'Sleep timer';
  return (
    <View style={styles.centre}>
      <Pressable
        testID="sleep-timer-button"
        accessibilityRole="button"
        accessibilityLabel={running ? `Cancel sleep timer, ${label} left` : 'Sleep timer'}
        accessibilityState={{ disabled: !onPress }}
        disabled={!onPress}
        onPress={onPress}
        style={[styles.button, { borderColor: withOpacity(line, 0.5) }, !onPress && styles.disabled]}
      >
        <Glyph glyph={running ? glyphs.timerRunning : glyphs.timer} iconStyle={{ ...theme.iconStyle, size: 18, opacity: 1 }} />
        <Text testID="sleep-timer-label" style={[textStyleOf(theme.textTheme.button), styles.label]}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The order must match the picked tuple: a unit's index here is the index that step changes.
 */
const UNITS = [
  { key: 'hours', label: 'hours', max: 23, factor: 3600 },
  { key: 'minutes', label: 'min', max: 59, factor: 60 },
  { key: 'seconds', label: 'sec', max: 59, factor: 1 },
] as const;

/** Hours, minutes and seconds, each stepped by one; starts at 0:00:00. */
export function SleepTimerSheet({ onPicked, onCancel, onOk }: { onPicked: (seconds: number) => void; onCancel: () => void; onOk: () => void }) {
  const theme = useScreenTheme();
  const [picked, setPicked] = useState<[number, number, number]>([0, 0, 0]);
  const first = useRef<View>(null);
  const text = textStyleOf(theme.textTheme.h5);
  // Changes one unit and reports the new total. Units wrap on their own and never carry into a
  // neighbour.
  const step = (unit: number, by: number) => {
    // A copy, because React would skip the render if it were handed the same array again.
    const next = [...picked] as [number, number, number];
    const max = UNITS[unit].max + 1;
    // Adding max first keeps the left side from going negative, as % keeps the sign in JavaScript.
    // Minutes at 0 stepped down give (0 - 1 + 60) % 60 = 59; hours at 23 stepped up give (23 + 1 +
    // 24) % 24 = 0.
    next[unit] = (next[unit] + by + max) % max;
    setPicked(next);
    // The total comes from next because picked still holds the old values in this closure. 1, 30
    // and 0 report 5400.
    onPicked(next[0] * 3600 + next[1] * 60 + next[2]);
  };
  // The theme's button text: its accent (c1) is too faint on the sheet's surface to read.
  const buttonText = textStyleOf(theme.textTheme.button);
  return (
    <ModalFrame
      label="Sleep timer"
      onEscape={onCancel}
      initialFocus={first}
      // Solid: the controls and the banner under the sheet must not show through it.
      style={[styles.sheetSurface, { backgroundColor: argbToCss(opaqueOver(theme.surfaceStyle.color, theme.backgroundColour)) }]}
    >
      <ScrollView testID="sleep-timer-sheet" contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <View style={styles.picker}>
          {UNITS.map((u, i) => (
            <View key={u.key} style={styles.wheel}>
              <Pressable
                testID={`sleep-${u.key}-up`}
                accessibilityRole="button"
                accessibilityLabel={`More ${u.key}`}
                onPress={() => step(i, 1)}
                style={styles.stepper}
              >
                <Text style={text}>▲</Text>
              </Pressable>
              <Text testID={`sleep-${u.key}-value`} style={text}>
                {String(picked[i]).padStart(i === 0 ? 1 : 2, '0')}
              </Text>
              <Text style={textStyleOf(theme.textTheme.caption)}>{u.label}</Text>
              <Pressable
                testID={`sleep-${u.key}-down`}
                accessibilityRole="button"
                accessibilityLabel={`Fewer ${u.key}`}
                onPress={() => step(i, -1)}
                style={styles.stepper}
              >
                <Text style={text}>▼</Text>
              </Pressable>
            </View>
          ))}
        </View>
        <View style={styles.actions}>
          <Pressable testID="sleep-timer-cancel" accessibilityRole="button" onPress={onCancel} style={styles.action}>
            <Text style={buttonText}>Cancel</Text>
          </Pressable>
          <Pressable testID="sleep-timer-ok" accessibilityRole="button" onPress={onOk} style={styles.action}>
            <Text style={buttonText}>Ok</Text>
          </Pressable>
        </View>
      </ScrollView>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.3, borderRadius: 3, paddingHorizontal: 12, paddingVertical: 6 },
  label: { marginLeft: 8 },
  disabled: { opacity: 0.38 },
  sheetSurface: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheet: { paddingVertical: 16 },
  picker: { flexDirection: 'row', justifyContent: 'center' },
  wheel: { alignItems: 'center', marginHorizontal: 16 },
  stepper: { padding: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
});

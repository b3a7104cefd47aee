// The radio activity's screen: spinner, error panel, station list or player layout.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import type { RadioActivityConfig } from '../config/records';
import { useAppConfig } from '../shell/appConfigContext';
import { ErrorView } from '../shell/helpers/ErrorView';
import { Glyph } from '../shell/icons/Glyph';
import { ActivityScaffold } from '../shell/scaffold/ActivityScaffold';
import { useHolderState } from '../kit/stateHolder';
import { argbToCss } from '../shell/theme/colours';
import { textStyleOf } from '../shell/theme/textStyles';
import { useScreenTheme } from '../shell/theme/ThemeContext';
import { useActivePlayerController } from './activePlayerScope';
import { createRadioPlayerController, type RadioPlayerController } from './controller/RadioPlayerController';
import { ActivePlayerStatus, TracksStatus, type PlayerError, type PlayerState } from './records';
import { AudioPlayerControllerContext, useAudioPlayerController } from './views/controllerContext';
import { glyphs } from './views/glyphs';
import { NowPlayingText } from './views/NowPlayingText';
import { PanelAnimation } from './views/panelAnimation';
import { PlayerControls } from './views/PlayerControls';
import { QueuePanel } from './views/QueuePanel';
import { SleepTimerButton } from './views/SleepTimerButton';
import { StationList } from './views/StationList';
import { playerLineColour } from './views/theme';

/**
 * Milliseconds a notice stays up, counted from the latest one.
 */
export const PLAYER_NOTICE_MS = 4000;
/** A notice is two lines at the bottom, whatever it quotes: the controls above stay uncovered. */
const NOTICE_LINES = 2;

/** Rebuild unless the change only flips isActive with the same tracksStatus. */
export const radioBodyRebuild = (before: PlayerState, next: PlayerState): boolean =>
  before.isActive === next.isActive || before.tracksStatus !== next.tracksStatus;

/**
 * Owns the panel animation for as long as the screen is mounted. It is made above the page and
 * passed down, because the queue panel and the player controls have to share one instance.
 */
export function RadioPlayerScreen({ config }: { config: RadioActivityConfig }) {
  const [panelAnimation] = useState(() => new PanelAnimation());
  useEffect(() => () => panelAnimation.dispose(), [panelAnimation]);
  return <ActivityScaffold config={config} page={<RadioPage config={config} panelAnimation={panelAnimation} />} />;
}

/**
 * Creates the player controller, gives it to the views below through context and closes it when
 * the page goes away. It sits in state, not in a memo, because the effect may have to put a new
 * one in its place.
 */
function RadioPage({ config, panelAnimation }: { config: RadioActivityConfig; panelAnimation: PanelAnimation }) {
  const activePlayers = useActivePlayerController();
  const appConfig = useAppConfig();
  // The configuration is read when a controller is made; a later change of config does not replace
  // a controller that is still open.
  const create = () => createRadioPlayerController(activePlayers, config, appConfig.packageId);
  const [controller, setController] = useState<RadioPlayerController>(create);
  useEffect(() => {
    // A remount (React's development double effects) finds its controller closed: make another.
    if (controller.isClosed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only the effect sees that the cleanup closed it
      setController(create());
      // No cleanup is returned for the closed controller. Setting the new one runs this effect
      // again, and that run registers the cleanup for it.
      return;
    }
    // Closes the controller this run saw, without waiting for the result, since an effect's
    // cleanup cannot be awaited.
    return () => void controller.closePlayerController();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return (
    <AudioPlayerControllerContext.Provider value={controller}>
      <RadioConsumer config={config} panelAnimation={panelAnimation} />
    </AudioPlayerControllerContext.Provider>
  );
}

/**
 * Follows the controller in three ways: its states for errors, its separate notices, and the
 * body's state under the rebuild rule. The first two share one notice slot, so the newer message
 * replaces the older.
 */
function RadioConsumer({ config, panelAnimation }: { config: RadioActivityConfig; panelAnimation: PanelAnimation }) {
  const controller = useAudioPlayerController();
  const [notice, setNotice] = useState<PlayerError | undefined>(undefined);
  // Kept in a ref so that the listener can read and change it without a render or a new
  // subscription. It is not cleared when the notice disappears, so the same error record stays
  // quiet afterwards, while a new record with equal text is shown.
  const lastShown = useRef<PlayerError | undefined>(undefined);

  // The notice listener sees every state, whatever the body's rebuild rule answers.
  useEffect(
    () =>
      controller.listen((s) => {
        if (s.status !== ActivePlayerStatus.error || !s.isActive) return;
        // Once per error record: the status stays error, so every later state would show it again.
        if (lastShown.current === s.error) return;
        lastShown.current = s.error;
        setNotice(s.error);
      }),
    [controller],
  );
  // A station the handler could not play is named in the same notice; the state does not change.
  useEffect(() => controller.notices.listen(setNotice).cancel, [controller]);
  // A new notice first clears the timer of the one before. With one at 0 ms and another at 3000
  // ms, the second stays until 7000 ms instead of vanishing at 4000.
  useEffect(() => {
    if (!notice) return;
    const t = setTimeout(() => setNotice(undefined), PLAYER_NOTICE_MS);
    return () => clearTimeout(t);
  }, [notice]);

  // The body renders a task after the state: a tap's path to the audio element stays short.
  const state = useHolderState(controller, radioBodyRebuild, { deferred: true });
  return (
    <View style={styles.page} testID="radio-screen">
      {buildRadioBody(state, config, panelAnimation, () => void controller.loadRadioLinks(config.playlistSource))}
      {notice ? <PlayerNotice message={notice.message} /> : null}
    </View>
  );
}

/**
 * Chooses the body from the playlist's status first; whether the player is active matters once the
 * tracks are loaded.
 */
export function buildRadioBody(state: PlayerState, config: RadioActivityConfig, panelAnimation: PanelAnimation, retry: () => void) {
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      // When isActive turns true and the status stays loaded, the rebuild rule answers false for
      // that step, so the station list remains until a later state brings the layout.
      return state.isActive ? (
        <PlayerLayout config={config} panelAnimation={panelAnimation} stations={state.stations} />
      ) : (
        <StationList stations={state.stations} playerId={config.route} />
      );
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      // An empty playlist takes the same panel as a failed one; the state's error supplies the
      // differing texts, and both offer the reload.
      return <ErrorView title={state.error.title} message={state.error.message} onRetry={retry} />;
    // A status not named above counts as still loading.
    default:
      return <Spinner />;
  }
}

function Spinner() {
  const theme = useScreenTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" testID="radio-loading" size="large" color={argbToCss(theme.colourScheme.c1)} />
    </View>
  );
}

/**
 * The icon and queue area takes the height left over by the text, controls and spacers, so a
 * shorter window shrinks that area first.
 */
function PlayerLayout({
  config,
  panelAnimation,
  stations,
}: {
  config: RadioActivityConfig;
  panelAnimation: PanelAnimation;
  stations: PlayerState['stations'];
}) {
  const theme = useScreenTheme();
  const line = playerLineColour(theme);
  return (
    <View style={styles.page} testID="player-layout">
      <View style={styles.flexArea}>
        <View style={styles.centre}>
          <Glyph glyph={glyphs.music} iconStyle={{ color: line, size: 100, opacity: 0.54 }} testID="player-large-icon" />
        </View>
        <QueuePanel panelAnimation={panelAnimation} />
      </View>
      <View style={{ height: 16 }} />
      <NowPlayingText />
      <View style={{ height: 40 }} />
      <View style={{ marginHorizontal: 12 }}>
        <PlayerControls panelAnimation={panelAnimation} config={config} stations={stations} />
      </View>
      <View style={{ height: 25 }} />
      <SleepTimerButton />
      <View style={{ height: 8 }} />
    </View>
  );
}

/**
 * Fades in when it mounts. A message that replaces one still on the screen reuses this component,
 * so the text changes without a second fade; once the notice has gone, the next one mounts anew
 * and fades again.
 */
function PlayerNotice({ message }: { message: string }) {
  const theme = useScreenTheme();
  // The lazy initialiser keeps one animated value across renders; a new value at each render would
  // start again from transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View testID="player-notice" accessibilityRole="alert" style={[styles.notice, { opacity, backgroundColor: argbToCss(theme.colourScheme.c12) }]}>
      <Text numberOfLines={NOTICE_LINES} ellipsizeMode="tail" style={textStyleOf(theme.textTheme.body2, theme.colourScheme.c13)}>
        {message}
      </Text>
    </Animated.View>
  );
}

/**
 * The notice is positioned absolutely, so it lies over the bottom of the page and does not move
 * the content when it comes or goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flexArea: { flexGrow: 1, flexShrink: 1 },
  notice: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingVertical: 14 },
});

/*
 * Drives the radio screen from playlist load to playback with a stubbed fetch and a fake audio
 * handler, so no network or sound is involved. A test queues what the fetch answers, renders the
 * screen and taps a station; the mocked audio service then hands over the fake handler, whose
 * value subjects feed states back to the screen. Promises and the deferred body render need an
 * explicit turn of the clock, which is why actions are followed by a settling step before the
 * assertions. The sleep timer tests go on to a fully faked clock once playback has begun, and move
 * it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { buildAppConfig, buildRatePromptConfig } from '../app/config/appConfig';
import { AppConfigContext } from '../shell/appConfigContext';
import { ActivePlayerController } from './activePlayer';
import { AudioHandlerHolder } from './controller/AudioHandlerHolder';
import { resetSleepTimerForTesting } from './controller/sleepTimer';
import { ContentSourceResponse, PlayerError, track } from './records';
import { ValueSubject } from '../kit/streams';
import { RadioPlayerScreen } from './RadioPlayerScreen';
import { sleepTimerLabel } from './views/SleepTimerButton';
import { startAudioService } from '../platform/audioService';

/**
 * The way from the mocked navigator to the sheet host: the host puts its setter here when it
 * mounts, and showBottomSheet calls it. The "mock" prefix is needed, as Jest hoists the mock
 * factories and lets them refer to outer variables of that prefix.
 */
const mockSheet: { show?: (render: ((close: () => void) => ReactElement) | undefined) => void } = {};
/**
 * Replaced before each test. The mocked hook reads the variable when it is called, so a render
 * gets the current test's controller.
 */
let mockActivePlayers: ActivePlayerController;
const mockFetch = jest.fn();

jest.mock('../shell/scaffold/ActivityScaffold', () => ({ ActivityScaffold: ({ page }: { page: ReactElement }) => page }));
jest.mock('./activePlayerScope', () => ({ useActivePlayerController: () => mockActivePlayers }));
jest.mock('../shell/navigation/Navigator', () => ({
  useNavigator: () => ({
    showBottomSheet: (render: (close: () => void) => ReactElement) => {
      // Relies on the sheet host being mounted, since its effect fills the slot. The promise
      // returned next does not settle, so code that awaits the sheet's result stays waiting even
      // after the sheet is closed.
      mockSheet.show!(render);
      return new Promise(() => {});
    },
  }),
}));
// The inner arrow puts off reading mockFetch until a load is made. Passing mockFetch itself would
// read the constant while the hoisted factory runs, possibly before it is initialised.
jest.mock('./playlist/RadioLinksLoader', () => ({ RadioLinksLoader: jest.fn(() => ({ fetchRadioLinks: () => mockFetch() })) }));
jest.mock('./controller/artwork', () => ({ artworkUri: async () => 'file:///tmp/music.png' }));
// A virtual mock is registered without the module having to exist on disk.
jest.mock('./handler/PlaylistAudioHandler', () => ({ PlaylistAudioHandler: jest.fn() }), { virtual: true });
jest.mock('../platform/audioService', () => ({ startAudioService: jest.fn() }));

const appConfig = buildAppConfig(buildRatePromptConfig());
/**
 * Takes the first radio activity of the real app configuration, so the screen is tested with the
 * settings the app builds.
 */
const radio = appConfig.activities.find((a) => a.config.kind === 'RadioActivityConfig')!.config as never as Parameters<typeof RadioPlayerScreen>[0]['config'];
const stations = ['a', 'b', 'c'].map((id) => track({ id: `http://radio.test/${id}`, title: `Station ${id}` }));

/**
 * A handler that publishes just enough for the screen: it starts idle with the three stations
 * queued, and play and pause answer by adding to the same subjects the screen listens to. The
 * other commands are recorded and change no state.
 */
function fakeHandler() {
  const playbackState = new ValueSubject<{ processingState: string; playing: boolean }>({ processingState: 'idle', playing: false });
  const mediaItem = new ValueSubject(undefined as unknown);
  const h = {
    playbackState,
    queue: new ValueSubject(stations),
    mediaItem,
    playerErrors: new ValueSubject<PlayerError>(),
    failedStations: new ValueSubject(),
    player: { pause: jest.fn(async (): Promise<void> => playbackState.add({ processingState: 'ready', playing: false })) },
    play: jest.fn(async (): Promise<void> => {
      // The second station is announced whichever row was tapped, so a test that checks the title
      // has to tap row 1. The item goes out before the playing state, so a listener to that state
      // already finds the title.
      mediaItem.add(stations[1]);
      playbackState.add({ processingState: 'ready', playing: true });
    }),
    stop: jest.fn(async () => {}),
    skipToQueueItem: jest.fn(async () => {}),
    skipToNext: jest.fn(async () => {}),
    skipToPrevious: jest.fn(async () => {}),
    customAction: jest.fn(async () => {}),
  };
  return h;
}
let handler: ReturnType<typeof fakeHandler>;

/**
 * Stands in for the navigator's sheet layer, rendering whatever was last shown until its close
 * callback clears it.
 */
function SheetHost() {
  const [sheet, setSheet] = useState<((close: () => void) => ReactElement) | undefined>(undefined);
  useEffect(() => {
    // The render function is wrapped in another arrow because React would take a bare function for
    // a state updater and call it.
    mockSheet.show = (r) => setSheet(() => r);
  }, []);
  return sheet ? sheet(() => setSheet(undefined)) : null;
}

/**
 * Hides the radio screen without unmounting the configuration or the sheet host, so a rerender
 * with shown false tests leaving the screen alone.
 */
function Screen({ shown }: { shown: boolean }) {
  return (
    <AppConfigContext.Provider value={appConfig}>
      {shown ? <RadioPlayerScreen config={radio} /> : null}
      <SheetHost />
    </AppConfigContext.Provider>
  );
}

function show() {
  return render(<Screen shown />);
}

/**
 * Lets pending work finish before an assertion. It must run inside act, so that the state updates
 * it releases are rendered before it returns.
 */
const settle = async () => {
  await act(async () => {
    // States travel through microtasks; the screen's body shows them one task later.
    for (let round = 0; round < 2; round++) {
      // Fifty turns let chains of awaits run to their end, as each await needs at least one turn
      // of its own.
      for (let i = 0; i < 50; i++) await Promise.resolve();
      // Fires timers due now without moving the clock, which covers the deferred render. The
      // second round picks up promises that this render started.
      jest.advanceTimersByTime(0);
    }
  });
};

beforeEach(() => {
  // The screen's fades run on the clock; a test moves it when it looks at one, so no frame of
  // theirs lands after the test. Microtasks stay real: the controllers deliver through them.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  // The holder and the sleep timer keep their state outside the screen, so a handler or countdown
  // left by one test would reach the next.
  AudioHandlerHolder.resetForTesting();
  resetSleepTimerForTesting();
  mockActivePlayers = new ActivePlayerController(undefined, async () => {});
  // A reset also drops answers queued with the "Once" calls, which clearing the calls alone would
  // leave for the next test.
  mockFetch.mockReset();
  handler = fakeHandler();
  // The variable is read at the time of the call, so a handler assigned later is the one handed
  // out. A single rejection queued by a test comes first, and later calls fall back to this.
  (startAudioService as jest.Mock).mockImplementation(async () => handler);
});

afterEach(() => jest.useRealTimers());

// For example, 3661 is 3600 + 60 + 1 and shows all three parts. Below an hour the hours are left
// out, while minutes and seconds are shown even at zero.
test.each([
  [3661, '1 hours : 1 min : 1 sec'],
  [3900, '1 hours : 5 min : 0 sec'],
  [59, '0 min : 59 sec'],
  [7200, '2 hours : 0 min : 0 sec'],
  [0, '0 min : 0 sec'],
])('sleepTimerLabel(%i)', (seconds, label) => {
  expect(sleepTimerLabel(seconds)).toBe(label);
});

test('spinner first, then one row per station; a tap plays and shows the player layout', async () => {
  let answer!: (r: ContentSourceResponse) => void;
  // The fetch stays pending until the test calls the captured resolver, which holds the spinner on
  // the screen long enough to be checked.
  mockFetch.mockReturnValue(new Promise((r) => (answer = r)));
  await show();
  expect(screen.getByTestId('radio-loading')).toBeTruthy();
  answer(new ContentSourceResponse(stations));
  await settle();
  expect(screen.getByText('Station b')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('station-row-1'));
  await settle();
  expect(screen.getByTestId('player-layout')).toBeTruthy();
  expect(screen.getByTestId('now-playing-title')).toHaveTextContent('Station b');
  expect(screen.getByTestId('play-pause-button')).toHaveProp('accessibilityLabel', 'Pause');
  // Station b is the middle one of three, so there is a station on either side to skip to.
  expect(screen.getByTestId('next-track-button')).not.toBeDisabled();
  expect(screen.getByTestId('previous-track-button')).not.toBeDisabled();
});

// A row gives the setup before rendering, the failure sent after the tap, and the debug lines
// expected. In the first row play resolves without publishing a state and the error follows by
// hand; in the second the service itself rejects, so nothing is left to send.
test.each([
  [
    'no station of the list can be loaded',
    () => handler.play.mockImplementation(async () => {}),
    () => {
      handler.playbackState.add({ processingState: 'idle', playing: false });
      handler.playerErrors.add(new PlayerError('Player Error', 'An error has occurred while trying to set Audios Source...'));
    },
    [],
  ],
  [
    'the audio service does not start',
    () => (startAudioService as jest.Mock).mockRejectedValueOnce(new Error('no service')),
    () => {},
    [['audioHandler is null, TRY RUNNING IN RELEASE MODE']],
  ],
])('%s: the play ring stops spinning and offers play again', async (_name, arrange, fail, devLog) => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  arrange();
  mockFetch.mockResolvedValue(new ContentSourceResponse(stations));
  await show();
  await settle();
  await fireEvent.press(screen.getByTestId('station-row-0'));
  await settle();
  fail();
  await settle();
  expect(screen.getByTestId('player-layout')).toBeTruthy();
  expect(screen.queryByTestId('play-ring-spinning')).toBeNull();
  expect(screen.getByTestId('play-pause-button')).toHaveProp('accessibilityLabel', 'Play');
  // A new start spins again while it loads.
  handler = fakeHandler();
  // This play publishes nothing, so the start remains unfinished and the ring can be seen
  // spinning.
  handler.play.mockImplementation(async () => {});
  (startAudioService as jest.Mock).mockImplementation(async () => handler);
  await fireEvent.press(screen.getByTestId('play-pause-button'));
  await settle();
  expect(screen.getByTestId('play-ring-spinning')).toBeTruthy();
  // Compares the whole run, restart included, so an extra debug line fails the test as well.
  expect(debug.mock.calls).toEqual(devLog);
  debug.mockRestore();
});

test.each([
  [
    'empty',
    () => mockFetch.mockResolvedValueOnce(new ContentSourceResponse([])),
    'No radio links found',
    'No radio links have been added yet. Please, contact the developer.',
    [],
  ],
  [
    'not M3U',
    () => mockFetch.mockRejectedValueOnce(new Error('Invalid M3U')),
    'Error',
    'Failed to get radio links. Is the device online?',
    [['Error: Invalid M3U']],
  ],
])('%s playlist: error panel, "Try again" reloads', async (_name, arrange, title, message, printed) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  arrange();
  await show();
  await settle();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  // The reset mock has no default answer, so the reload needs its own, queued before the tap.
  mockFetch.mockResolvedValueOnce(new ContentSourceResponse(stations));
  await fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(screen.getByTestId('station-list')).toBeTruthy();
  // A playlist that does not parse goes to the debug print; an empty one is no fault.
  expect(log.mock.calls).toEqual(printed);
  log.mockRestore();
});

describe('sleep timer', () => {
  afterEach(() => jest.useRealTimers());

  async function playingScreen() {
    mockFetch.mockResolvedValue(new ContentSourceResponse(stations));
    const view = await show();
    await settle();
    await fireEvent.press(screen.getByTestId('station-row-0'));
    await settle();
    // Replaces the clock of beforeEach with one that fakes queueMicrotask and nextTick as well. It
    // comes after settling because loading and starting need those to be real.
    jest.useFakeTimers();
    return view;
  }

  // Opens the sheet and taps the seconds up that many times; zero just opens it.
  async function pick(seconds: number) {
    await fireEvent.press(screen.getByTestId('sleep-timer-button'));
    for (let i = 0; i < seconds; i++) await fireEvent.press(screen.getByTestId('sleep-seconds-up'));
  }

  // With 2 picked, the label reads 2 at once, 1 after 1000 ms and 0 after 2000 ms; the pause comes
  // with the tick at 3000 ms.
  test('pauses n + 1 seconds after "Ok", then shows "Sleep timer" again', async () => {
    await playingScreen();
    await pick(2);
    await fireEvent.press(screen.getByTestId('sleep-timer-ok'));
    expect(screen.queryByTestId('sleep-timer-sheet')).toBeNull();
    expect(screen.getByTestId('sleep-timer-label')).toHaveTextContent('0 min : 2 sec');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('sleep-timer-label')).toHaveTextContent('0 min : 1 sec');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('sleep-timer-label')).toHaveTextContent('0 min : 0 sec');
    expect(handler.player.pause).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(handler.player.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sleep-timer-label')).toHaveTextContent('Sleep timer');
  });

  test('"Cancel" keeps the picked time for the next "Ok"', async () => {
    await playingScreen();
    await pick(3);
    await fireEvent.press(screen.getByTestId('sleep-timer-cancel'));
    expect(screen.getByTestId('sleep-timer-label')).toHaveTextContent('Sleep timer');
    // Opens the sheet again without a tap. It shows 00, yet "Ok" starts the 3 seconds kept from
    // before.
    await pick(0);
    expect(screen.getByTestId('sleep-seconds-value')).toHaveTextContent('00');
    await fireEvent.press(screen.getByTestId('sleep-timer-ok'));
    expect(screen.getByTestId('sleep-timer-label')).toHaveTextContent('0 min : 3 sec');
  });

  test('the running countdown is named by what a tap does, and a tap cancels it', async () => {
    await playingScreen();
    await pick(5);
    await fireEvent.press(screen.getByTestId('sleep-timer-ok'));
    expect(screen.getByTestId('sleep-timer-button')).toHaveProp('accessibilityLabel', 'Cancel sleep timer, 0 min : 5 sec left');
    await fireEvent.press(screen.getByTestId('sleep-timer-button'));
    expect(screen.getByTestId('sleep-timer-button')).toHaveProp('accessibilityLabel', 'Sleep timer');
    // Well past the 6 seconds at which a 5 second countdown would have paused.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(handler.player.pause).not.toHaveBeenCalled();
  });

  test('the countdown outlives the screen: it shows again on return and pauses at zero', async () => {
    const view = await playingScreen();
    await pick(4);
    await fireEvent.press(screen.getByTestId('sleep-timer-ok'));
    await view.rerender(<Screen shown={false} />);
    await act(async () => jest.advanceTimersByTime(2000));
    await view.rerender(<Screen shown />);
    // The fake timers hold the state holders' microtasks too: let them run, with the screen's
    // one-task-later render (a 0 ms timeout set during a fake tick comes due 1 ms on).
    const drain = async () => {
      for (let i = 0; i < 5; i++) await act(async () => void jest.advanceTimersByTime(1));
    };
    await drain();
    // The layout comes with the handler's next state, as on a device.
    await act(async () => handler.playbackState.add({ processingState: 'ready', playing: true }));
    // The two drains move the clock by 10 ms together, too little for another tick: 4 minus the 2
    // seconds spent away is still 2.
    await drain();
    expect(screen.getByTestId('sleep-timer-label')).toHaveTextContent('0 min : 2 sec');
    await view.rerender(<Screen shown={false} />);
    // Brings the total to 5010 ms, just past the fifth tick, where a countdown from 4 pauses.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(handler.player.pause).toHaveBeenCalledTimes(1);
    expect(handler.stop).not.toHaveBeenCalled();
  });

  test('a stop (the player no longer active) ends the countdown, also with the screen gone', async () => {
    const view = await playingScreen();
    await pick(2);
    await fireEvent.press(screen.getByTestId('sleep-timer-ok'));
    await view.rerender(<Screen shown={false} />);
    await act(async () => {
      mockActivePlayers.setActivePlayer('stopped');
      // A countdown from 2 would pause at 3000 ms, so 5000 ms shows that it was ended and not
      // merely late.
      jest.advanceTimersByTime(5000);
    });
    expect(handler.player.pause).not.toHaveBeenCalled();
  });
});

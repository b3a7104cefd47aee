/*
 * Drives the search field and the results panel together inside SearchHost, from typing a query to
 * the return of the page. The navigator and analytics are mocked. Every test opens the bar through
 * openAndType and then checks what is on screen; heldSource lets a test decide when a search
 * answers. The clock is fake, so the slide of the bar has to be run out by hand with revealEnds.
 * The activity hooks and the navigator mock are shared by all tests and are reset or cleared
 * before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import type { ActivityHook } from '../../config/activityHook';
import { activityHooks, resetActivityHooksForTesting } from '../activityHooks';
import type { NavigatorApi } from '../navigation/types';
import { REVEAL_MS } from './SearchBarReveal';
import { SearchResult, type SearchSource } from './searchResults';
import { SearchHost } from './testing/SearchHost';
import { EMOJI_AT_CUT_TITLE, jazzClub, jazzLounge, LONG_TITLE, searchAppConfig } from './testing/fixtures';

/**
 * The mock prefix is required: jest hoists jest.mock above the imports and refuses a factory that
 * refers to other local variables of the module.
 */
const mockNavigator = { pushNamed: jest.fn(() => Promise.resolve(undefined)) } as unknown as NavigatorApi & { pushNamed: jest.Mock };
jest.mock('../navigation/Navigator', () => ({
  ...jest.requireActual('../navigation/Navigator'),
  // The constant is read only when the hook is called, by which time it has its value. The rest of
  // the module stays real.
  useNavigator: () => mockNavigator,
}));
jest.mock('../../reporting/analytics', () => ({ logAnalyticsEvent: jest.fn(() => Promise.resolve(0)) }));

// The closed bar is hidden from accessibility; look it up all the same.
const input = () => screen.getByTestId('search-field-input', { includeHiddenElements: true });
/**
 * The strict comparison with false means that a missing aria-hidden does not count as open.
 */
const barIsOpen = () => screen.getByTestId('search-bar', { includeHiddenElements: true }).props['aria-hidden'] === false;

/** Lets the bar finish sliding open or closed, so that no frame of it lands after the test. */
const revealEnds = () => act(() => jest.advanceTimersByTime(REVEAL_MS));

async function openAndType(text: string) {
  await fireEvent.press(screen.getByText('open search'));
  await revealEnds();
  await fireEvent.changeText(input(), text);
}

/** A source that answers each query when the test says so. */
function heldSource() {
  // Calls queue up in order, so pending[0] belongs to the first query and pending[1] to the
  // second.
  const pending: { resolve: (r: readonly SearchResult[]) => void; reject: (e: unknown) => void }[] = [];
  const source: SearchSource = {
    searchActivities: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  };
  return { source, pending };
}

beforeEach(() => {
  // The clock only: the state holders deliver their events through microtasks.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  resetActivityHooksForTesting();
  // Clears the recorded calls only; an implementation set with mockImplementation stays.
  mockNavigator.pushNamed.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('typing into the search field', () => {
  test('lists the matching activities, and a tap opens one through the activity hooks', async () => {
    // One log serves both the hook and the navigator, so that the order between them can be
    // checked.
    const events: string[] = [];
    const hook: ActivityHook = {
      interceptActivity: async (activity) => {
        events.push(`asked ${activity.route}`);
        // False lets the opening go on, and the push expected below depends on it.
        return false;
      },
      onActivityOpened: (activity) => events.push(`opened ${activity.route}`),
    };
    activityHooks().add(hook);
    mockNavigator.pushNamed.mockImplementation(async (name: string) => {
      events.push(`push ${name}`);
      return undefined;
    });
    await render(<SearchHost appConfig={searchAppConfig} />);
    expect(screen.getByText('page content')).toBeTruthy();

    await openAndType('jazz');
    await screen.findByText('Jazz Lounge');
    expect(screen.getByText('Jazz Club')).toBeTruthy();
    expect(screen.queryByText('page content')).toBeNull();

    await fireEvent.press(screen.getByText('Jazz Club'));
    // The hook hears of the opening before the route is pushed, and each of the three entries must
    // come exactly once.
    await waitFor(() => expect(events).toEqual([`asked ${jazzClub.route}`, `opened ${jazzClub.route}`, `push ${jazzClub.route}`]));
    // The bar and the results stay as they are.
    expect(barIsOpen()).toBe(true);
    expect(screen.getByText('Jazz Lounge')).toBeTruthy();
  });

  test('keeps the results with a thin progress bar while the next search runs', async () => {
    const { source, pending } = heldSource();
    await render(<SearchHost appConfig={searchAppConfig} source={source} />);
    await openAndType('ja');
    // The source has not answered and there are no earlier results, so the spinner takes the place
    // of the list.
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    // The async act lets the work that follows the promise, and its render, finish before the next
    // check.
    await act(async () => pending[0].resolve([new SearchResult(jazzLounge), new SearchResult(jazzClub)]));
    expect(screen.getByText('Jazz Club')).toBeTruthy();
    expect(screen.queryByTestId('search-progress')).toBeNull();

    // This second search is left unanswered for now, so the state is loading with two results:
    // list and bar show together.
    await fireEvent.changeText(input(), 'jaz');
    expect(screen.getByTestId('search-progress')).toBeTruthy();
    expect(screen.getByText('Jazz Club')).toBeTruthy();

    await act(async () => pending[1].resolve([new SearchResult(jazzLounge)]));
    expect(screen.queryByTestId('search-progress')).toBeNull();
    // The new answer replaces the old list rather than adding to it.
    expect(screen.queryByText('Jazz Club')).toBeNull();
    expect(screen.getByText('Jazz Lounge')).toBeTruthy();
  });

  // The last column picks the source: true gives one that rejects, false leaves the choice to
  // SearchHost.
  test.each([
    ['a failed search', 'Error retrieving search data', 'jazz', true],
    ['no hit', 'No matches found', 'zzzzqq', false],
  ])('%s shows "%s"', async (_, text, query, fails) => {
    const failing: SearchSource = { searchActivities: () => Promise.reject(new Error('broken')) };
    await render(<SearchHost appConfig={searchAppConfig} source={fails ? failing : undefined} />);
    await openAndType(query as string);
    expect(await screen.findByText(text as string)).toBeTruthy();
  });

  test('one letter and a blank leaves the one-letter results; a single blank is searched', async () => {
    await render(<SearchHost appConfig={searchAppConfig} />);
    await openAndType('j');
    // Counts all buttons found, the field's own two included, so the number is useful only for
    // comparison with the later count.
    const shown = (await screen.findAllByRole('button')).length;
    expect(screen.getByText('Jazz Lounge')).toBeTruthy();
    await fireEvent.changeText(input(), 'j ');
    expect(screen.getAllByRole('button')).toHaveLength(shown);
    expect(screen.queryByTestId('search-progress')).toBeNull();

    // Tags are joined by a blank, so the text "jazz blues" matches a query of one blank.
    await fireEvent.changeText(input(), ' ');
    await waitFor(() => expect(screen.queryByText('Jazz Lounge')).toBeTruthy());
  });

  // The first title keeps 69 of its 71 units and gains three dots. In the second a cut at 69 would
  // fall inside a character, so only 68 units are kept.
  test.each([
    ['a title of 71 units', 'evening chamber', `${LONG_TITLE.slice(0, 69)}...`],
    ['a cut that would split a character', 'melody', `${EMOJI_AT_CUT_TITLE.slice(0, 68)}...`],
  ])('%s is cut in its tile', async (_, query, shown) => {
    await render(<SearchHost appConfig={searchAppConfig} />);
    await openAndType(query);
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('ending a search', () => {
  // Both buttons must end alike, although the search button sends its query once more before
  // closing.
  test.each([
    ['the trailing search button', 'search-field-search'],
    ['the leading close button', 'search-field-close'],
  ])('%s closes the bar, empties the field and brings the page back', async (_, button) => {
    await render(<SearchHost appConfig={searchAppConfig} />);
    await openAndType('jazz');
    await screen.findByText('Jazz Lounge');

    await fireEvent.press(screen.getByTestId(button));
    await revealEnds();
    await waitFor(() => expect(screen.getByText('page content')).toBeTruthy());
    expect(barIsOpen()).toBe(false);
    // The closed bar is hidden by now, and input() still finds the field because it includes
    // hidden elements.
    expect(input().props.value).toBe('');
    expect(screen.queryByText('Jazz Lounge')).toBeNull();
  });

  test('deleting every character brings the page back and keeps the bar open', async () => {
    await render(<SearchHost appConfig={searchAppConfig} />);
    await openAndType('jazz');
    await screen.findByText('Jazz Lounge');
    // The empty query alone takes the results away; the bar closes only on a CloseSearch, which
    // typing does not send.
    await fireEvent.changeText(input(), '');
    expect(screen.getByText('page content')).toBeTruthy();
    expect(barIsOpen()).toBe(true);
  });

  test('a tap beside the tiles puts the keyboard away and keeps the bar open', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(<SearchHost appConfig={searchAppConfig} />);
    await openAndType('jazz');
    await screen.findByText('Jazz Lounge');
    await fireEvent.press(screen.getByTestId('search-results-panel'));
    expect(dismiss).toHaveBeenCalled();
    expect(barIsOpen()).toBe(true);
    // Relies on the mockClear in beforeEach, since an earlier test pushes a route on the same
    // mock.
    expect(mockNavigator.pushNamed).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

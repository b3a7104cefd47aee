/*
 * Runs one scenario against two kinds of platform back: a hardware button and a browser history.
 * Each factory returns a history for the Navigator and a back function that triggers it, so the
 * test body needn't know which one it drives. The first back must close the open search bar, and
 * the second must leave the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppConfigContext } from '../appConfigContext';
import { Navigator } from '../navigation/Navigator';
import type { NavHistory } from '../navigation/history';
import { createWebNavHistory } from '../navigation/history.web';
import type { NavigatorKey } from '../navigation/types';
import { SearchScreen } from './testing/SearchHost';
import { searchAppConfig } from './testing/fixtures';

const barIsOpen = () => screen.getByTestId('search-bar', { includeHiddenElements: true }).props['aria-hidden'] === false;

/** A hardware back button the test presses. */
function backButton() {
  // Set when the Navigator subscribes and cleared when it unsubscribes, so back may be called only
  // while the Navigator is mounted.
  let onBack: (() => boolean) | null = null;
  const history: NavHistory = { sync() {}, subscribe: (fn) => ((onBack = fn), () => (onBack = null)) };
  return { history, back: async () => act(() => void onBack!()) };
}

/** The browser's history and its back button. */
function browser() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(e: { state: unknown }) => void>();
  // Moves within the recorded entries and tells the listeners the new state. A step past either
  // end is clamped and fires nothing.
  const go = (delta: number) => {
    const next = Math.max(0, Math.min(entries.length - 1, index + delta));
    if (next === index) return;
    index = next;
    for (const l of [...listeners]) l({ state: entries[index] });
  };
  const win = {
    location: { pathname: '/', search: '' },
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // As in a browser, pushing after going back discards the forward entries, and no listener
        // is called.
        entries.splice(index + 1);
        entries.push(state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      // Deferred, because a real history.go also returns before the traversal happens.
      go: (delta: number) => setTimeout(() => go(delta), 0),
    },
    addEventListener: (_: string, l: (e: { state: unknown }) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (e: { state: unknown }) => void) => listeners.delete(l),
  };
  const history = createWebNavHistory(win as never);
  // The history steps its own traversals after a tick; let them land.
  return {
    history,
    back: async () =>
      act(async () => {
        go(-1);
        // Waits 5 ms inside act, so traversals queued with a zero timeout finish before the
        // assertions.
        await new Promise((r) => setTimeout(r, 5));
      }),
  };
}

describe.each([
  ['the hardware back', backButton],
  ['the browser back', browser],
])('%s', (_, platformBack) => {
  test('closes an open search bar and stays; the next one leaves the screen', async () => {
    const { history, back } = platformBack();
    const key: NavigatorKey = { current: null };
    const routes = { '/home': () => <Text>home</Text>, '/search': () => <SearchScreen /> };
    await render(
      <AppConfigContext.Provider value={searchAppConfig}>
        <Navigator routes={routes} initialRoute="/home" history={history} navigatorKey={key} />
      </AppConfigContext.Provider>,
    );
    await act(() => void key.current!.pushNamed('/search'));
    await fireEvent.press(screen.getByText('open search'));
    await fireEvent.changeText(screen.getByTestId('search-field-input'), 'jazz');
    await screen.findByText('Jazz Lounge');

    await back();
    await waitFor(() => expect(barIsOpen()).toBe(false));
    // Still poppable: /search remains on top of /home after the first back.
    expect(key.current!.canPop()).toBe(true);
    expect(screen.getByText('page content')).toBeTruthy();

    await back();
    await waitFor(() => expect(key.current!.canPop()).toBe(false));
    expect(screen.getByText('home')).toBeTruthy();
  });
});

/*
 * Drives the stack navigator through its public handle and checks what observers, promises, the
 * screen and the back press each report. The first group runs on a back button that the test
 * presses by hand. The second puts the real web history on top of an imitation browser window
 * whose entries and index can be inspected. Both groups mount the same three routes, and a
 * recorder turns observer calls into plain tuples that can be compared. The search page's back
 * handler reads a flag that tests raise, which decides whether a press is consumed there or
 * reaches the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Navigator, useBackInterceptor, useNavigator } from './Navigator';
import type { NavHistory } from './history';
import { createWebNavHistory } from './history.web';
import type { NavigatorApi, NavigatorKey, NavigatorObserver, Route } from './types';

/**
 * Observer tag, event, the route the event is about, then the route it is told with: the one
 * below, or for a replace the one that left.
 */
type Call = [string, string, string | undefined, string | undefined];

/**
 * An unnamed route reads as `dialog:-`, while a missing route stays undefined, so the very first
 * push can be told apart from a push over an unnamed page.
 */
const describeRoute = (r: Route | undefined) => (r ? `${r.kind}:${r.name ?? '-'}` : undefined);

/**
 * Recorders given the same `calls` array write into one sequence, which makes the order between
 * observers visible and not just the order within one.
 */
function recorder(tag: string, calls: Call[]): NavigatorObserver {
  return {
    didPush: (r, p) => calls.push([tag, 'push', describeRoute(r), describeRoute(p)]),
    didPop: (r, p) => calls.push([tag, 'pop', describeRoute(r), describeRoute(p)]),
    didReplace: (n, o) => calls.push([tag, 'replace', describeRoute(n), describeRoute(o)]),
    didRemove: (r, p) => calls.push([tag, 'remove', describeRoute(r), describeRoute(p)]),
  };
}

function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>count {n}</Text>
    </Pressable>
  );
}

/**
 * Shared by the search page's back handler and the tests. One press lowers it again, so the next
 * press is no longer consumed and goes on to the stack.
 */
let searchOpen = false;
function SearchPage() {
  useBackInterceptor(() => {
    if (!searchOpen) return false;
    searchOpen = false;
    return true;
  });
  return <Text>search page</Text>;
}

const routes = { '/home': Counter, '/radio': () => <Text>radio page</Text>, '/search': SearchPage };

/** A back button the test presses, and the page lists the navigator hands the history. */
function fakeHistory() {
  // Stays null until the navigator's mount effect subscribes, so `press` may only be used after
  // mounting.
  let onBack: (() => boolean) | null = null;
  const synced: (string | undefined)[][] = [];
  const history: NavHistory = {
    sync: (names) => synced.push([...names]),
    subscribe: (fn) => {
      onBack = fn;
      return () => (onBack = null);
    },
  };
  // The handler's own answer comes out of `act`, so a test can await whether the press was used.
  return { history, synced, press: () => act(() => onBack!()) };
}

/**
 * The default history is built anew for each call, so mounts share no back handler. `nav` reads
 * the key at call time because the key is filled only once the navigator has rendered.
 */
async function mount(observers: NavigatorObserver[] = [], history: NavHistory = fakeHistory().history) {
  const key: NavigatorKey = { current: null };
  await render(<Navigator routes={routes} initialRoute="/home" observers={observers} navigatorKey={key} history={history} />);
  const nav = () => key.current as NavigatorApi;
  return { nav, key };
}

describe('Navigator', () => {
  beforeEach(() => {
    searchOpen = false;
  });

  test('observers see every change in the given order, with route kinds', async () => {
    const calls: Call[] = [];
    const { nav } = await mount([recorder('a', calls), recorder('b', calls)]);
    // `void` keeps the push's promise away from `act`. That promise settles when the route leaves
    // the stack, so `act` would otherwise wait for a pop that comes later or not at all.
    await act(() => void nav().pushNamed('/radio'));
    await act(() => void nav().showDialog(() => <Text>dialog</Text>));
    await act(() => nav().pop());
    await act(() => void nav().push({ render: () => <Text>unnamed</Text> }));
    await act(() => nav().replaceNamed('/search'));
    await act(() => void nav().showBottomSheet(() => <Text>sheet</Text>));
    await act(() => void nav().showMenu(() => <Text>menu</Text>));
    // The first pair comes from mounting, with nothing below it. A pop is told with the route now
    // on top, and the menu's push names the sheet, since the route below counts whatever its kind.
    expect(calls).toEqual([
      ['a', 'push', 'page:/home', undefined],
      ['b', 'push', 'page:/home', undefined],
      ['a', 'push', 'page:/radio', 'page:/home'],
      ['b', 'push', 'page:/radio', 'page:/home'],
      ['a', 'push', 'dialog:-', 'page:/radio'],
      ['b', 'push', 'dialog:-', 'page:/radio'],
      ['a', 'pop', 'dialog:-', 'page:/radio'],
      ['b', 'pop', 'dialog:-', 'page:/radio'],
      ['a', 'push', 'page:-', 'page:/radio'],
      ['b', 'push', 'page:-', 'page:/radio'],
      ['a', 'replace', 'page:/search', 'page:-'],
      ['b', 'replace', 'page:/search', 'page:-'],
      ['a', 'push', 'sheet:-', 'page:/search'],
      ['b', 'push', 'sheet:-', 'page:/search'],
      ['a', 'push', 'menu:-', 'sheet:-'],
      ['b', 'push', 'menu:-', 'sheet:-'],
    ]);
  });

  test('a page below the top keeps its state while hidden', async () => {
    const { nav } = await mount();
    // Raises the counter to 1 before it is covered. Finding `count 1` after the pop shows the page
    // stayed mounted, as a remount would start from 0 again.
    await fireEvent.press(screen.getByText('count 0'));
    await act(() => void nav().pushNamed('/radio'));
    expect(screen.getByText('radio page')).toBeTruthy();
    await act(() => nav().pop());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(screen.queryByText('radio page')).toBeNull();
  });

  test('pops resolve the push with their result; the first route is never popped', async () => {
    const { nav } = await mount();
    let result: Promise<unknown> | undefined;
    // The braces-free assignment keeps the promise for later while `void` still hides it from
    // `act`.
    await act(() => void (result = nav().pushNamed('/radio')));
    await act(() => nav().pop('done'));
    await expect(result).resolves.toBe('done');
    expect(nav().canPop()).toBe(false);
    // With one route left the pop does nothing, so the home page is still there with its untouched
    // counter.
    await act(() => nav().pop());
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  test('an unknown route name is refused', async () => {
    const { nav } = await mount();
    // The name is looked up before the promise is made, so the error is thrown straight to the
    // caller and is not a rejection.
    expect(() => nav().pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
  });

  test.each([
    [true, 'pops'],
    [false, 'stays'],
  ])('barrier tap of a dialog with barrierDismissible %s %s', async (dismissible) => {
    const { nav } = await mount();
    let result: Promise<unknown> | undefined;
    await act(() => void (result = nav().showDialog(() => <Text>the dialog</Text>, { barrierDismissible: dismissible })));
    expect(screen.getByText('the dialog')).toBeTruthy();
    // The page stays visible under the scrim; the scrim is for touch only, out of screen readers' reach.
    expect(screen.getByText('count 0', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('navigator-barrier', { includeHiddenElements: true }));
    // One assertion serves both rows: the dialog must be gone exactly when it is dismissible.
    expect(screen.queryByText('the dialog') === null).toBe(dismissible);
    // A barrier tap closes without a result. In the other row the dialog is still open and its
    // promise pending, so awaiting it would hang.
    if (dismissible) return expect(result).resolves.toBeUndefined();
  });

  test('a dialog closes itself through its close function, with a result', async () => {
    function Confirm({ close }: { close: (v?: string) => void }) {
      return (
        <Pressable onPress={() => close('yes')}>
          <Text>confirm</Text>
        </Pressable>
      );
    }
    const { nav } = await mount();
    let result: Promise<unknown> | undefined;
    await act(() => void (result = nav().showDialog<string>((close) => <Confirm close={close} />)));
    await fireEvent.press(screen.getByText('confirm'));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByText('confirm')).toBeNull();
  });

  test('useNavigator gives screens the navigator', async () => {
    function Opener() {
      const nav = useNavigator();
      return (
        <Pressable onPress={() => void nav.pushNamed('/radio')}>
          <Text>open</Text>
        </Pressable>
      );
    }
    // No key is passed here, so the context is the only way the screen can reach the navigator.
    await render(<Navigator routes={{ '/home': Opener, '/radio': () => <Text>radio page</Text> }} initialRoute="/home" history={fakeHistory().history} />);
    await fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('radio page')).toBeTruthy();
  });

  test('back press: the top route interceptor first, then pops, then is left to the platform', async () => {
    const fake = fakeHistory();
    const calls: Call[] = [];
    const { nav } = await mount([recorder('o', calls)], fake.history);
    await act(() => void nav().pushNamed('/search'));
    await act(() => void nav().showDialog(() => <Text>over search</Text>));
    // Raised while the dialog covers the search page, so that a wrongly asked page handler would
    // show up as a lowered flag.
    searchOpen = true;
    expect(await fake.press()).toBe(true); // pops the dialog: the page's interceptor is not asked
    expect(searchOpen).toBe(true);
    expect(await fake.press()).toBe(true); // the search bar consumes it
    expect(searchOpen).toBe(false);
    expect(screen.getByText('search page')).toBeTruthy();
    expect(await fake.press()).toBe(true); // now it pops the page
    expect(await fake.press()).toBe(false); // the first route: the platform decides
    // Four presses give two pops: the one the search page consumed and the one refused at the
    // first route are not reported to observers.
    expect(calls.filter((c) => c[1] === 'pop').map((c) => c[2])).toEqual(['dialog:-', 'page:/search']);
  });
});

/** A small browser history: entries, an index, and popstate delivered later like a browser does. */
function fakeWindow() {
  // The window starts on one entry without state, as a freshly opened page does.
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '/app' }];
  let index = 0;
  const listeners = new Set<(e: PopStateEvent) => void>();
  const win = {
    location: { pathname: '/app', search: '' },
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown, _t: string, url?: string) {
        // A push drops the forward entries first. From index 0 of three entries, it cuts the list
        // to one, appends the new one and ends at index 1 of two.
        entries.splice(index + 1);
        entries.push({ state, url: url ?? entries[index].url });
        index += 1;
      },
      replaceState(state: unknown, _t: string, url?: string) {
        entries[index] = { state, url: url ?? entries[index].url };
      },
      go(delta: number) {
        // The traversal is only queued here, so code that pushes straight after `go` still sees
        // the old index. This is the gap the pop-then-push test relies on.
        setTimeout(() => win.userGo(delta), 0);
      },
    },
    /** What the browser's own back and forward buttons do. */
    userGo(delta: number) {
      // Clamped to the ends of the list. A step that leads nowhere returns without a popstate
      // event, so going back from index 0 is silent.
      const next = Math.max(0, Math.min(entries.length - 1, index + delta));
      if (next === index) return;
      index = next;
      for (const l of listeners) l({ state: entries[index].state } as PopStateEvent);
    },
    addEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.delete(l),
  };
  return { win, entries, at: () => index, url: () => entries[index].url };
}

describe('browser history', () => {
  // With fake timers a queued `go` runs only when a test calls `settle`, so the moment of each
  // traversal is under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function mountWeb() {
    const w = fakeWindow();
    const history = createWebNavHistory(w.win as never);
    const calls: Call[] = [];
    const { nav } = await mount([recorder('o', calls)], history);
    // `back` moves the index and delivers popstate at once, as a user's press would, whereas
    // `settle` runs the traversals that the app itself asked for.
    const back = () => act(() => w.win.userGo(-1));
    const settle = () => act(() => void jest.runAllTimers());
    return { ...w, nav, calls, back, settle };
  }

  test('a page push adds an entry that shows the route; the browser back pops it', async () => {
    const w = await mountWeb();
    await act(() => void w.nav().pushNamed('/radio'));
    expect(w.entries).toHaveLength(2);
    expect(w.url()).toBe('/app#/radio');
    await w.back();
    expect(screen.queryByText('radio page')).toBeNull();
    expect(w.calls.at(-1)).toEqual(['o', 'pop', 'page:/radio', 'page:/home']);
    // The browser had already moved to entry 0 before the page was popped, so the pop must not
    // step back a second time.
    expect(w.at()).toBe(0);
  });

  test('an in-app pop steps the history back without popping twice', async () => {
    const w = await mountWeb();
    await act(() => void w.nav().pushNamed('/radio'));
    await act(() => void w.nav().pushNamed('/search'));
    await act(() => w.nav().pop());
    await w.settle();
    // Home, radio and search sit at 0, 1 and 2. The pop leads to index 1, and the popstate that
    // this traversal causes must not be taken for another back press, hence the single recorded
    // pop.
    expect(w.at()).toBe(1);
    expect(screen.getByText('radio page')).toBeTruthy();
    expect(w.calls.filter((c) => c[1] === 'pop')).toHaveLength(1);
    // A push right after a pop waits for the browser's traversal, then adds its entry.
    await act(() => w.nav().pop());
    await act(() => void w.nav().pushNamed('/search'));
    await w.settle();
    // The second pop heads for index 0 and the new page is then added at 1, so the entry shows
    // search and not the radio page that was there.
    expect(w.at()).toBe(1);
    expect(w.url()).toBe('/app#/search');
  });

  test.each([
    ['the search bar consumes it', () => (searchOpen = true), 'search page'],
    ['a dialog is popped', (nav: NavigatorApi) => void nav.showDialog(() => <Text>dlg</Text>), 'search page'],
  ])('when %s, the entry comes back so the next back leaves the page', async (_name, setUp, shown) => {
    const w = await mountWeb();
    await act(() => void w.nav().pushNamed('/search'));
    await act(() => setUp(w.nav()));
    // The browser steps from entry 1 to 0, but the page stays. No timer runs before the index is
    // read as 1 again, so the entry has to be restored without waiting for one.
    await w.back();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('dlg')).toBeNull();
    expect(w.at()).toBe(1);
    // Now nothing stands in the way: the flag is lowered or the dialog gone, so the same step from
    // 1 to 0 pops the page.
    await w.back();
    expect(screen.queryByText('search page')).toBeNull();
    expect(w.at()).toBe(0);
  });
});

// The app's own stack navigator: pages from a routes table or built on the spot, with dialogs,
// bottom sheets and menus as routes of their own kind on the same stack.
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { hiddenBehindModal } from '../../platform/modalFrame';
import { ErrorBoundary } from './ErrorBoundary';
import { createNavHistory, type NavHistory } from './history';
import { useFocusOnScreenChange } from './screenFocus';
import type { Close, NavigatorApi, NavigatorKey, NavigatorObserver, Route, RouteKind } from './types';

export type RoutesTable = ReadonlyMap<string, ComponentType> | Readonly<Record<string, ComponentType>>;

/**
 * `initialRoute` and `history` are read once, when the navigator is first rendered, and later
 * changes to them have no effect. The other props are taken afresh after each render.
 */
export interface NavigatorProps {
  routes: RoutesTable;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  navigatorKey?: NavigatorKey;
  /** Replaces the platform's back button and history (tests). */
  history?: NavHistory;
  /** Told of a render error inside a route; the route shows nothing and the stack stays usable. */
  onRenderError?: (error: unknown) => void;
}

/**
 * One stack level. Entries live outside React state and are compared by identity, so an entry is
 * changed in place and never copied.
 */
interface Entry {
  route: Route;
  render: () => ReactElement;
  /**
   * Resolves the promise of the push that made the entry. It does nothing for the first page and
   * for replacements, which have no promise of their own.
   */
  settle: (result: unknown) => void;
  barrierDismissible: boolean;
  anchor?: { x: number; y: number };
  /** Back handlers of views inside this route, latest last. */
  interceptors: (() => boolean)[];
}

/**
 * Null means there is no navigator above, which `useNavigator` turns into an error.
 */
const NavigatorContext = createContext<NavigatorApi | null>(null);
const EntryContext = createContext<Entry | null>(null);

/** The navigator of the view tree above. */
export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (!api) throw new Error('useNavigator() is used outside a Navigator');
  return api;
}

/** The route this view belongs to. */
export function useCurrentRoute(): Route | undefined {
  return useContext(EntryContext)?.route;
}

/**
 * Lets a view use the back press before the navigator does: `handler` answers true when it
 * consumed it. Only the top route's handlers are asked, the latest registered first.
 */
export function useBackInterceptor(handler: () => boolean): void {
  const entry = useContext(EntryContext);
  // Holds the newest handler so that the registered function can stay the same across renders.
  // Registering again on each render would move the view to the end of the list and change who is
  // asked first.
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    // Outside a route there is no list to join, so the hook quietly does nothing.
    if (!entry) return;
    const fn = () => latest.current();
    entry.interceptors.push(fn);
    return () => {
      // Each registration has its own function, so two views that pass the same handler are still
      // removed separately.
      const i = entry.interceptors.indexOf(fn);
      if (i >= 0) entry.interceptors.splice(i, 1);
    };
  }, [entry]);
}

function lookUp(routes: RoutesTable, name: string): ComponentType | undefined {
  if (routes instanceof Map) return routes.get(name);
  const table = routes as Readonly<Record<string, ComponentType>>;
  // Only the table's own keys count. Without the check a name such as `toString` would find a
  // function inherited by all objects.
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/**
 * Owns the stack outside React: methods change the array in place and then ask for a render. The
 * stack is never left empty, since `pop` and `close` spare the bottom entry and `replaceTop` puts
 * a new one in at once.
 */
class NavigatorCore {
  readonly stack: Entry[] = [];
  /**
   * Ids are not reused. They serve as React keys, so a replacement page mounts afresh even if it
   * shows the same screen as the old one.
   */
  private nextId = 1;
  private started = false;
  readonly api: NavigatorApi;

  constructor(
    private props: NavigatorProps,
    readonly history: NavHistory,
    private readonly rerender: () => void,
  ) {
    // An unknown initial route throws here, while the navigator is rendering.
    this.stack.push(this.pageEntry(props.initialRoute, this.namedRender(props.initialRoute), () => {}));
    this.api = {
      pushNamed: (name) => this.pushPage(name, this.namedRender(name)) as never,
      push: (page) => this.pushRender('page', page.name, page.render as never, {}) as never,
      replaceNamed: (name) => this.replaceTop(name),
      pop: (result) => this.pop(result),
      // Unlike `pop`, this asks the top route's interceptors first and so behaves as a back press.
      maybePop: () => this.back(),
      canPop: () => this.stack.length > 1,
      showDialog: (render, options) =>
        this.pushRender('dialog', undefined, render as never, { barrierDismissible: options?.barrierDismissible ?? true }) as never,
      showBottomSheet: (render) => this.pushRender('sheet', undefined, render as never, {}) as never,
      showMenu: (render, anchor) => this.pushRender('menu', undefined, render as never, { anchor }) as never,
    };
  }

  update(props: NavigatorProps) {
    this.props = props;
  }

  /** The first route's push, told once the navigator is on screen. */
  start() {
    // React may run a mount effect more than once, as in strict mode, yet the first push must be
    // told once.
    if (this.started) return;
    this.started = true;
    this.each((o) => o.didPush?.(this.stack[0].route, undefined));
    this.syncHistory();
  }

  private each(fn: (o: NavigatorObserver) => void) {
    for (const o of this.props.observers ?? []) fn(o);
  }

  private namedRender(name: string): () => ReactElement {
    // Resolved when the route is pushed, so pages already on the stack keep their component, and
    // with it their state, if the table changes later.
    const Screen = lookUp(this.props.routes, name);
    if (!Screen) throw new Error(`No route named "${name}"`);
    return function renderRoute() {
      return <Screen />;
    };
  }

  private pageEntry(name: string | undefined, render: () => ReactElement, settle: (r: unknown) => void): Entry {
    return { route: { id: this.nextId++, name, kind: 'page' }, render, settle, barrierDismissible: true, interceptors: [] };
  }

  private pushPage(name: string, render: () => ReactElement): Promise<unknown> {
    // The executor runs synchronously, so the entry is already on the stack when the caller
    // receives the promise.
    return new Promise((resolve) => {
      this.pushEntry(this.pageEntry(name, render, resolve));
    });
  }

  private pushRender(
    kind: RouteKind,
    name: string | undefined,
    render: (close: Close<unknown>) => ReactElement,
    options: { barrierDismissible?: boolean; anchor?: { x: number; y: number } },
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const entry: Entry = {
        route: { id: this.nextId++, name, kind },
        // The close function is tied to this entry and not to the top of the stack, so it still
        // closes the right route after others were pushed over it.
        render: () => render((result) => this.close(entry, result)),
        settle: resolve,
        barrierDismissible: options.barrierDismissible ?? true,
        anchor: options.anchor,
        interceptors: [],
      };
      this.pushEntry(entry);
    });
  }

  private pushEntry(entry: Entry) {
    // Has to be read before the push, as afterwards the top is the new entry itself.
    const previous = this.top();
    this.stack.push(entry);
    this.changed();
    this.each((o) => o.didPush?.(entry.route, previous?.route));
  }

  private replaceTop(name: string) {
    // Looked up before anything is removed, so an unknown name throws with the stack intact.
    const render = this.namedRender(name);
    // Bypasses `pop`, which would refuse when only the first route is left; that route can be
    // replaced too.
    const old = this.stack.pop();
    const entry = this.pageEntry(name, render, () => {});
    this.stack.push(entry);
    // The replaced route's caller gets undefined, so its wait does not outlive the page.
    old?.settle(undefined);
    this.changed();
    this.each((o) => o.didReplace?.(entry.route, old?.route));
  }

  pop(result?: unknown) {
    // The first route stays: there is nothing to show below it.
    if (this.stack.length <= 1) return;
    const entry = this.stack.pop()!;
    this.changed();
    // Code awaiting the promise resumes only after this method has finished, and so finds the
    // stack shortened and the observers told.
    entry.settle(result);
    const now = this.top();
    this.each((o) => o.didPop?.(entry.route, now?.route));
  }

  /** `close` of a route built on the spot: pops it when on top, else takes it out. */
  close(entry: Entry, result?: unknown) {
    const index = this.stack.indexOf(entry);
    // The route has already left, for instance when its button was pressed twice. Ignoring it
    // keeps the pop from hitting another route.
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    if (index === 0) return;
    this.stack.splice(index, 1);
    this.changed();
    entry.settle(result);
    // After the splice `index - 1` still names the entry below. With home, dialog A and dialog B,
    // closing A has index 1 and reports home.
    this.each((o) => o.didRemove?.(entry.route, this.stack[index - 1]?.route));
  }

  /** A back press: the top route's interceptors first, then a pop. Answers whether it was used. */
  back(): boolean {
    const top = this.top();
    if (!top) return false;
    for (let i = top.interceptors.length - 1; i >= 0; i--) {
      if (top.interceptors[i]()) {
        // The stack is unchanged, but a browser has already left its entry when it reports the
        // press. Syncing again brings that entry back.
        this.syncHistory();
        return true;
      }
    }
    // Answering false leaves the press to the platform.
    if (this.stack.length <= 1) return false;
    this.pop();
    this.syncHistory();
    return true;
  }

  top(): Entry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private changed() {
    this.syncHistory();
    this.rerender();
  }

  private syncHistory() {
    // Effects of child screens run before the navigator's own, so a screen can navigate before
    // `start`, which then sends the complete page list.
    if (!this.started) return;
    // Overlays are left out, so opening a dialog adds nothing to the history. An unnamed page
    // keeps its place as undefined.
    this.history.sync(this.stack.filter((e) => e.route.kind === 'page').map((e) => e.route.name));
  }
}

export function Navigator(props: NavigatorProps): ReactElement {
  // The count itself is never read; raising it is how the core asks for a render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs on the first render only, so one core and its stack last as long as the
  // component.
  const [nav] = useState(() => new NavigatorCore(props, props.history ?? createNavHistory(), rerender));
  useLayoutEffect(() => nav.update(props));
  useImperativeHandle(props.navigatorKey, () => nav.api, [nav]);

  useEffect(() => {
    // The order matters: the first route is announced and the history brought in step before back
    // presses can arrive.
    nav.start();
    return nav.history.subscribe(() => nav.back());
  }, [nav]);

  const stack = nav.stack;
  // Finds the topmost page. With home, radio and a dialog it is 1 while the top is 2: home is not
  // displayed, radio shows under the scrim, and only the dialog is within a screen reader's reach.
  let lastPage = 0;
  stack.forEach((e, i) => {
    if (e.route.kind === 'page') lastPage = i;
  });
  // Every overlay is modal: what lies under the top one is out of reach of screen readers.
  const top = stack.length - 1;
  useFocusOnScreenChange(stack[lastPage].route, lastPage < top);

  return (
    <NavigatorContext.Provider value={nav.api}>
      <View style={styles.fill}>
        {stack.map((entry, i) => (
          <EntryContext.Provider key={entry.route.id} value={entry}>
            {entry.route.kind === 'page' ? (
              <View style={[styles.fill, i !== lastPage && styles.hidden]} testID={`route-${entry.route.id}`} {...hiddenBehindModal(i !== top)}>
                <ErrorBoundary onError={(e) => props.onRenderError?.(e)}>{entry.render()}</ErrorBoundary>
              </View>
            ) : (
              <Overlay entry={entry} hidden={i < lastPage} behind={i !== top} onBarrier={() => nav.close(entry)} onRenderError={props.onRenderError} />
            )}
          </EntryContext.Provider>
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

function Overlay({
  entry,
  hidden,
  behind,
  onBarrier,
  onRenderError,
}: {
  entry: Entry;
  /**
   * `hidden` means a later page covers this overlay, which stays mounted but is not displayed.
   * `behind` means any route lies above it, so it may still be visible under another overlay.
   */
  hidden: boolean;
  behind: boolean;
  onBarrier: () => void;
  onRenderError?: (error: unknown) => void;
}) {
  const kind = entry.route.kind;
  // An anchor of x 120 and y 48 sets the menu's left to 120 and its top to 48; without one it sits
  // in the top right corner.
  const place =
    kind === 'dialog' ? styles.dialog : kind === 'sheet' ? styles.sheet : [styles.menu, entry.anchor && { top: entry.anchor.y, left: entry.anchor.x }];
  return (
    <View style={[styles.fill, hidden && styles.hidden]} testID={`${kind}-${entry.route.id}`} accessibilityViewIsModal={!behind} {...hiddenBehindModal(behind)}>
      {/* A tap outside: screen readers and keyboards close the overlay by its own answers, Escape and back. */}
      <Pressable
        style={[styles.fill, kind === 'menu' ? styles.clearScrim : styles.scrim]}
        testID="navigator-barrier"
        focusable={false}
        tabIndex={-1}
        {...hiddenBehindModal(true)}
        onPress={() => {
          // The tap is swallowed either way, so the page below does not receive it even when the
          // overlay stays open.
          if (entry.barrierDismissible) onBarrier();
        }}
      />
      <View style={place} pointerEvents="box-none">
        <ErrorBoundary onError={(e) => onRenderError?.(e)}>{entry.render()}</ErrorBoundary>
      </View>
    </View>
  );
}

/**
 * A covered route gets `display: none` and is not unmounted, which is what preserves its state.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  clearScrim: { backgroundColor: 'transparent' },
  dialog: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 40 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  menu: { position: 'absolute', top: 0, right: 0 },
});

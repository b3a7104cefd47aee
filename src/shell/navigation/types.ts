import type { ReactElement } from 'react';

/** Pages are full-screen routes; dialogs, sheets and menus sit over them and are not pages. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'menu';

export interface Route {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
}

/** Told of every change of the navigator's stack, in the order observers were given. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

export type Close<T> = (result?: T) => void;

export interface NavigatorApi {
  /** Pushes a page route from the routes table; resolves with its pop result. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined>;
  /** Pushes an unnamed (or named) page built on the spot. */
  push<T = unknown>(page: { name?: string; render: (close: Close<T>) => ReactElement }): Promise<T | undefined>;
  replaceNamed(name: string): void;
  pop<T = unknown>(result?: T): void;
  /**
   * A back press from the app's own controls: the top route's back interceptors first, then a
   * pop, the same path as the platform's back. Answers whether the press was used.
   */
  maybePop(): boolean;
  canPop(): boolean;
  showDialog<T = unknown>(render: (close: Close<T>) => ReactElement, options?: { barrierDismissible?: boolean }): Promise<T | undefined>;
  showBottomSheet<T = unknown>(render: (close: Close<T>) => ReactElement): Promise<T | undefined>;
  showMenu<T = unknown>(render: (close: Close<T>) => ReactElement, anchor?: { x: number; y: number }): Promise<T | undefined>;
}

/** A handle on the app's navigator for code that runs outside the view tree. */
export interface NavigatorKey {
  current: NavigatorApi | null;
}

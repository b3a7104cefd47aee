// A screen change puts focus at the new screen's heading, for keyboards and screen readers alike.
// The heading may mount after the change (screens fetched on first use), and a dialog may stand
// over the new screen: the focus waits until the heading is there and nothing covers it.
import { useEffect, useRef } from 'react';
import type { Route } from './types';

const headings = new WeakMap<Route, () => void>();
const pending = new WeakSet<Route>();
const covered = new WeakSet<Route>();

function focusIfDue(page: Route) {
  const focus = headings.get(page);
  if (!focus || !pending.has(page) || covered.has(page)) return;
  pending.delete(page);
  focus();
}

/** The page's heading; answers the unregistration. */
export function registerScreenHeading(page: Route, focus: () => void): () => void {
  headings.set(page, focus);
  focusIfDue(page);
  return () => {
    if (headings.get(page) === focus) headings.delete(page);
  };
}

/**
 * Run by the navigator on every render with its top page and whether a dialog, sheet or menu
 * lies over it. The first page gets no focus: the start of the app is no screen change.
 */
export function useFocusOnScreenChange(topPage: Route, coveredByOverlay: boolean): void {
  const shown = useRef<Route | null>(null);
  useEffect(() => {
    if (shown.current !== topPage) {
      if (shown.current) {
        pending.delete(shown.current);
        pending.add(topPage);
      }
      shown.current = topPage;
    }
    if (coveredByOverlay) covered.add(topPage);
    else covered.delete(topPage);
    focusIfDue(topPage);
  });
}

// Keeps the browser's focus and its assistive technology inside the dialog on top: focus moves
// in when a dialog opens, Tab and Shift+Tab wrap inside it, Escape answers where closing is one
// of its answers, everything else on the page is inert, and focus goes back when it closes.
import { afterNextFrame } from '../kit/afterNextFrame';
import { moveAccessibilityFocus } from './accessibilityFocus';
import type { ModalOptions, ReleaseModal } from './modalDialog';

export type { ModalOptions, ReleaseModal } from './modalDialog';

interface Held {
  root: HTMLElement;
  options: ModalOptions;
  /** What had focus when the dialog opened. */
  opener: HTMLElement | null;
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

const held: Held[] = [];
/** The elements this module made inert, so that only those are given back. */
const madeInert = new Set<HTMLElement>();

const top = (): Held | undefined => held[held.length - 1];

function shown(el: Element): boolean {
  return el.isConnected && el.getClientRects().length > 0 && !el.closest('[inert]');
}

function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.getAttribute('aria-hidden') !== 'true' && shown(el),
  );
}

function focusInto(entry: Held): void {
  const wanted = entry.options.initialFocus?.();
  moveAccessibilityFocus((wanted instanceof HTMLElement ? wanted : undefined) ?? tabStops(entry.root)[0] ?? entry.root);
}

/** Everything but the top dialog and its ancestors becomes inert. */
function applyInert(): void {
  for (const el of madeInert) el.removeAttribute('inert');
  madeInert.clear();
  const entry = top();
  if (!entry) return;
  for (let node: HTMLElement = entry.root; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      // Hidden from assistive technology with nothing to focus (a backdrop): it keeps its tap.
      if (sibling.getAttribute('aria-hidden') === 'true' && tabStops(sibling).length === 0) continue;
      sibling.setAttribute('inert', '');
      madeInert.add(sibling);
    }
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const entry = top();
  if (!entry) return;
  if (event.key === 'Escape') {
    if (!entry.options.onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    entry.options.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabStops(entry.root);
  event.preventDefault();
  if (stops.length === 0) {
    entry.root.focus({ preventScroll: true });
    return;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at < 0 || at === stops.length - 1 ? 0 : at + 1;
  stops[next].focus({ preventScroll: true });
}

function onFocusIn(event: FocusEvent): void {
  const entry = top();
  if (entry && event.target instanceof Node && !entry.root.contains(event.target)) focusInto(entry);
}

/**
 * The opener when it is still on screen, else the screen's heading or its first control. Answers
 * whether focus is now on something shown (or another dialog holds it).
 */
function giveFocusBack(closed: HTMLElement, opener: HTMLElement | null): boolean {
  if (top()) return true;
  const active = document.activeElement;
  if (active && active !== document.body && !closed.contains(active) && shown(active)) return true;
  if (opener && shown(opener)) {
    opener.focus({ preventScroll: true });
    return true;
  }
  const heading = [...document.querySelectorAll<HTMLElement>('h1, [role="heading"]')].find(shown);
  const target = heading ?? tabStops(document.body)[0];
  if (!target) return false;
  moveAccessibilityFocus(target);
  return true;
}

/** A dialog closed before any screen was up (the consent form): focus goes to the first one. */
function giveFocusBackOnceShown(closed: HTMLElement): void {
  const watch = new MutationObserver(() => {
    if (giveFocusBack(closed, null)) watch.disconnect();
  });
  watch.observe(document.body, { childList: true, subtree: true });
}

export function holdModal(root: unknown, options: ModalOptions = {}): ReleaseModal {
  if (!(root instanceof HTMLElement)) return () => undefined;
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body && !root.contains(active) ? active : (top()?.opener ?? null);
  const entry: Held = { root, options, opener };
  if (held.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  held.push(entry);
  applyInert();
  focusInto(entry);

  let released = false;
  return () => {
    if (released) return;
    released = true;
    const wasTop = top() === entry;
    held.splice(held.indexOf(entry), 1);
    applyInert();
    if (held.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    }
    if (!wasTop) return;
    const below = top();
    if (below) {
      if (entry.opener && below.root.contains(entry.opener) && shown(entry.opener)) entry.opener.focus({ preventScroll: true });
      else if (!below.root.contains(document.activeElement)) focusInto(below);
      return;
    }
    // At once for a dialog closed in place; once more after the frame, for a close that changed
    // the screen (the opener then is hidden with the screen it was on).
    giveFocusBack(root, entry.opener);
    afterNextFrame(() => {
      if (!giveFocusBack(root, entry.opener)) giveFocusBackOnceShown(root);
    });
  };
}

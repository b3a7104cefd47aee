// Moves the keyboard focus, and with it the screen reader's, to an element. An element that is
// no Tab stop of its own (a heading, a dialog's frame) becomes focusable by script only.

/** `node` is the DOM element a ref points at. */
export function moveAccessibilityFocus(node: unknown): void {
  const element = node as HTMLElement | null;
  if (!element || typeof element.focus !== 'function') return;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

// A dialog's hold on focus and on assistive technology. On the apps the dialog's own view
// carries that (ModalFrame's accessibilityViewIsModal, and the navigator hides what lies
// behind), so holding is nothing here; the browser's side is in modalDialog.web.ts.

export interface ModalOptions {
  /** Escape closes the dialog with this; absent where closing is not one of its answers. */
  onEscape?: () => void;
  /** The element to focus first; the dialog's first control when absent. */
  initialFocus?: () => HTMLElement | null | undefined;
}

/** Gives focus back and lets the rest of the screen be reached again. */
export type ReleaseModal = () => void;

export function holdModal(_root: unknown, _options: ModalOptions = {}): ReleaseModal {
  return () => undefined;
}

// A dialog's hold on focus and on assistive technology. On the apps the dialog's views carry
// the modality (ModalFrame's accessibilityViewIsModal, and the navigator hides what lies
// behind); holding here only moves the screen reader's focus into the dialog. The browser's
// side is in modalDialog.web.ts.
import { moveAccessibilityFocus } from './accessibilityFocus';

export interface ModalOptions {
  /** Escape closes the dialog with this; absent where closing is not one of its answers. */
  onEscape?: () => void;
  /** The element to focus first (a view's ref target); the dialog's first control when absent. */
  initialFocus?: () => unknown;
}

/** Gives focus back and lets the rest of the screen be reached again. */
export type ReleaseModal = () => void;

export function holdModal(root: unknown, options: ModalOptions = {}): ReleaseModal {
  moveAccessibilityFocus(options.initialFocus?.() ?? root);
  return () => undefined;
}

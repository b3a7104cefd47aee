/** What a focus node drives: the text input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard focus of one text field. The bar controller asks for focus before the field may
 * have mounted, so a request made while detached is kept and honoured on attach.
 */
export class FocusNode {
  private target: Focusable | null = null;
  private wanted = false;
  private disposed = false;

  get hasFocus(): boolean {
    return this.wanted && this.target !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Binds the node to its field (null when the field unmounts). */
  attach(target: Focusable | null): void {
    if (this.disposed) return;
    this.target = target;
    if (target && this.wanted) target.focus();
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wanted = true;
    this.target?.focus();
  }

  unfocus(): void {
    if (this.disposed) return;
    this.wanted = false;
    this.target?.blur();
  }

  /** The field reports focus it got or lost by itself (a tap, the keyboard's own dismissal). */
  focusChanged(focused: boolean): void {
    if (!this.disposed) this.wanted = focused;
  }

  dispose(): void {
    this.disposed = true;
    this.wanted = false;
    this.target = null;
  }
}

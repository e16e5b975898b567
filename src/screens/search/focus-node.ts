/** The part of a text input a focus node drives. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * Keyboard focus of one text field, owned by whoever decides when it is wanted.
 * A request made before the field is on screen is kept and applied once it attaches.
 */
export class FocusNode {
  private target: Focusable | null = null;
  private wanted = false;

  get hasFocusRequest(): boolean {
    return this.wanted;
  }

  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.wanted) target.focus();
  }

  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }
}

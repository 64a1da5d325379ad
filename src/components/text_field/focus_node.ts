/**
 * A handle on the keyboard focus of one field. The owner creates it, passes it
 * to the field, and can then move the focus to the field or take it away.
 */
export class FocusNode {
  private _element: HTMLElement | null = null;

  /** Called by the field with its input element (null when it goes away). */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this._element?.blur();
  }
}

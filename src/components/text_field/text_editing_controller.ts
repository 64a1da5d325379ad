/**
 * Holds the text of one input field. The screen that owns a form creates its
 * controllers, hands them to the fields and reads or changes the text through
 * them; fields re-render whenever the text changes.
 */
export class TextEditingController {
  private _text: string;
  private readonly _listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  /**
   * Changes the text and tells the listeners, unless it is the same text. A
   * method, so that screens and hooks change the text of a controller they
   * hold the way they call any of its methods.
   */
  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this._listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  /** Registers `listener` for every change of the text; returns its remover. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }
}

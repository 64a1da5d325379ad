/** Opens and closes one collapsible section from outside it. */
export class ExpansionController {
  private _expanded: boolean;
  private readonly _listeners = new Set<() => void>();

  constructor(expanded = false) {
    this._expanded = expanded;
  }

  get isExpanded(): boolean {
    return this._expanded;
  }

  expand(): void {
    this._set(true);
  }

  collapse(): void {
    this._set(false);
  }

  toggle(): void {
    this._set(!this._expanded);
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _set(expanded: boolean): void {
    if (expanded === this._expanded) return;
    this._expanded = expanded;
    for (const listener of [...this._listeners]) listener();
  }
}

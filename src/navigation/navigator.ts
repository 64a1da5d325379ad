/**
 * An in-memory stack of pages. Each page is a route name with one argument
 * object; `push` resolves with the result the page is closed with.
 *
 * The stack always keeps at least one page (its first page, the root).
 * Modal layers above the pages (dialogs) take part in closing through
 * `addPopInterceptor`: a programmatic `pop` or the system back action
 * closes the top modal first, then the top page.
 */

/** One page on the stack. */
export class PageEntry {
  private static nextKey = 1;
  /** Unique per opened page; a page opened again gets a new key. */
  readonly key: number;
  private readonly guards = new Set<() => boolean>();
  private settled = false;

  constructor(
    readonly name: string,
    readonly args: unknown,
    private readonly onClose: (result: unknown) => void,
  ) {
    this.key = PageEntry.nextKey++;
  }

  /** Registers a test run on the system back action; false refuses it. */
  addBackGuard(guard: () => boolean): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  /** Whether every guard lets the system back action close this page. */
  allowsBack(): boolean {
    for (const guard of this.guards) {
      if (!guard()) return false;
    }
    return true;
  }

  /** @internal Hands the result to whoever pushed the page (once). */
  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.onClose(result);
  }
}

/**
 * A modal layer above the pages. `close` is asked to close its top entry
 * with the given result and answers whether it did (false when it has
 * nothing open).
 */
export interface PopInterceptor {
  close(result: unknown): boolean;
  /** How many entries the layer has open now (none when absent). */
  openCount?(): number;
}

export type NavigatorListener = (pages: readonly PageEntry[]) => void;

export class Navigator {
  private pages: readonly PageEntry[];
  private readonly listeners = new Set<NavigatorListener>();
  private readonly interceptors: PopInterceptor[] = [];

  constructor(rootName: string, rootArgs?: unknown) {
    this.pages = [new PageEntry(rootName, rootArgs, () => {})];
  }

  /** The pages, bottom first. */
  get stack(): readonly PageEntry[] {
    return this.pages;
  }

  get top(): PageEntry {
    return this.pages[this.pages.length - 1]!;
  }

  get depth(): number {
    return this.pages.length;
  }

  /** How many modal entries are open above the pages. */
  get modalDepth(): number {
    let open = 0;
    for (const interceptor of this.interceptors) open += interceptor.openCount?.() ?? 0;
    return open;
  }

  /**
   * A modal layer tells the navigator that it opened or closed an entry, so
   * that listeners (the browser history) follow the modal depth too.
   */
  modalsChanged(): void {
    for (const listener of [...this.listeners]) listener(this.pages);
  }

  subscribe(listener: NavigatorListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Registers a modal layer; the most recently added one is asked first.
   * Returns the function that removes it.
   */
  addPopInterceptor(interceptor: PopInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.indexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  /** Opens a page on top; resolves with its result when it is closed. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = new PageEntry(name, args, (result) => resolve(result as T | undefined));
      this.setPages([...this.pages, entry]);
    });
  }

  /**
   * Closes the top modal, or else the top page, handing it `result`.
   * Does nothing (and answers false) when only the first page is left.
   */
  pop(result?: unknown): boolean {
    if (this.closeModal(result)) return true;
    if (this.pages.length <= 1) return false;
    const closing = this.top;
    this.setPages(this.pages.slice(0, -1));
    closing.complete(result);
    return true;
  }

  /** Calls `pop` `count` times with the same result. */
  popCount(count: number, result?: unknown): void {
    for (let i = 0; i < count; i++) {
      if (!this.pop(result)) return;
    }
  }

  /** Closes every modal and every page above the first page. */
  popToFirst(): void {
    this.closeAllModals();
    if (this.pages.length <= 1) return;
    const closing = this.pages.slice(1).reverse();
    this.setPages(this.pages.slice(0, 1));
    for (const entry of closing) entry.complete(undefined);
  }

  /**
   * Closes the top page (with `result`) and opens `name` in its place;
   * resolves when the new page is closed. On the first page it replaces
   * the root.
   */
  replace<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const closing = this.top;
      const entry = new PageEntry(name, args, (r) => resolve(r as T | undefined));
      this.setPages([...this.pages.slice(0, -1), entry]);
      closing.complete(result);
    });
  }

  /**
   * Closes every modal and every page, and leaves one new page. Nothing
   * closed this way can be reached again.
   */
  reset(name: string, args?: unknown): void {
    this.closeAllModals();
    const closing = [...this.pages].reverse();
    this.setPages([new PageEntry(name, args, () => {})]);
    for (const entry of closing) entry.complete(undefined);
  }

  /**
   * The system back action: the top modal first, then the top page unless
   * one of its guards refuses. Answers whether anything was closed or the
   * action was refused by a guard (false only when nothing could handle it,
   * i.e. the first page is on top and lets the action go).
   */
  handleBack(): boolean {
    if (this.closeModal(undefined)) return true;
    const top = this.top;
    if (!top.allowsBack()) return true;
    if (this.pages.length <= 1) return false;
    return this.pop(undefined);
  }

  private closeModal(result: unknown): boolean {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]!.close(result)) return true;
    }
    return false;
  }

  private closeAllModals(): void {
    // Bounded: each successful close removes one modal.
    for (let guard = 0; guard < 100 && this.closeModal(undefined); guard++);
  }

  private setPages(next: readonly PageEntry[]): void {
    this.pages = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

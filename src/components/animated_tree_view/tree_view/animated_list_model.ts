/** How a row of the animated list is drawn right now. */
export type RowPhase = 'static' | 'entering' | 'exiting';

export interface ListEntry<N> {
  /** Unique for the list's life; the row's identity while it is shown. */
  readonly id: number;
  readonly node: N;
  readonly phase: RowPhase;
  readonly durationMs: number;
}

/**
 * The rows an animated list draws: its live rows plus those still shrinking
 * away after their removal. Positions given to `insertItem` and `removeItem`
 * count live rows only.
 */
export class AnimatedListModel<N> {
  private entries: readonly ListEntry<N>[];
  private nextId = 0;
  private attached = false;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(initial: readonly N[]) {
    this.entries = initial.map((node) => this.entry(node, 'static', 0));
  }

  get isAttached(): boolean {
    return this.attached;
  }

  attach(): void {
    this.attached = true;
  }

  /** Ends the removals still running: their rows go at once. */
  detach(): void {
    this.attached = false;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    if (this.entries.some((e) => e.phase === 'exiting')) {
      this.set(this.entries.filter((e) => e.phase !== 'exiting'));
    }
  }

  /** The number of live rows. */
  get length(): number {
    let n = 0;
    for (const e of this.entries) if (e.phase !== 'exiting') n++;
    return n;
  }

  /** A new row for `node` at live position `index`, growing in over `durationMs`. */
  insertItem(index: number, node: N, durationMs: number): void {
    const entries = this.entries;
    let live = 0;
    let at = 0;
    // Rows still shrinking away at the spot stay in front of the new row.
    for (; at < entries.length; at++) {
      const e = entries[at]!;
      if (e.phase === 'exiting') continue;
      if (live === index) break;
      live++;
    }
    if (live !== index) throw new RangeError(`Index out of range: ${index}`);
    const next = entries.slice();
    next.splice(at, 0, this.entry(node, durationMs > 0 ? 'entering' : 'static', durationMs));
    this.set(next);
  }

  /** Takes the live row at `index` away; it shrinks for `durationMs` showing `node`. */
  removeItem(index: number, node: N, durationMs: number): void {
    const at = this.positionOfLive(index);
    const next = this.entries.slice();
    if (durationMs <= 0) {
      next.splice(at, 1);
      this.set(next);
      return;
    }
    const leaving = this.entry(node, 'exiting', durationMs);
    next[at] = leaving;
    this.set(next);
    const timer = setTimeout(() => {
      this.timers.delete(leaving.id);
      this.set(this.entries.filter((e) => e !== leaving));
    }, durationMs);
    this.timers.set(leaving.id, timer);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly ListEntry<N>[] => this.entries;

  private positionOfLive(index: number): number {
    let live = 0;
    for (let at = 0; at < this.entries.length; at++) {
      if (this.entries[at]!.phase === 'exiting') continue;
      if (live === index) return at;
      live++;
    }
    throw new RangeError(`Index out of range: ${index}`);
  }

  private entry(node: N, phase: RowPhase, durationMs: number): ListEntry<N> {
    return { id: this.nextId++, node, phase, durationMs };
  }

  private set(entries: readonly ListEntry<N>[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

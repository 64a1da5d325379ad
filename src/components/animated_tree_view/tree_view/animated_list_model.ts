/** How a row of the animated list is drawn right now. */
export type RowPhase = 'static' | 'entering' | 'exiting';

export interface ListEntry<N> {
  /** Unique for the list's life; the row's identity while it is shown. */
  readonly id: number;
  readonly node: N;
  readonly phase: RowPhase;
  readonly durationMs: number;
}

/** The row, drawn without animation from now on. */
function staticOf<N>(entry: ListEntry<N>): ListEntry<N> {
  return entry.phase === 'static' ? entry : { ...entry, phase: 'static', durationMs: 0 };
}

/**
 * The rows an animated list draws: its live rows plus those still shrinking
 * away after their removal. Positions given to `insertItem` and `removeItem`
 * count live rows only.
 *
 * A row that has grown in turns static: its animation is over, and must not
 * run again when the list is shown anew (a page hidden under another and
 * shown again replays its CSS animations, which would fold every row to
 * nothing and lose the scroll position).
 */
export class AnimatedListModel<N> {
  private entries: readonly ListEntry<N>[];
  private nextId = 0;
  private attached = false;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  /** When each row still growing in has grown (ms since the epoch), by entry id. */
  private readonly growing = new Map<number, number>();
  private readonly growthTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(initial: readonly N[]) {
    this.entries = initial.map((node) => this.entry(node, 'static', 0));
  }

  get isAttached(): boolean {
    return this.attached;
  }

  attach(): void {
    this.attached = true;
  }

  /** Ends the animations still running: removed rows go and growing rows turn static at once. */
  detach(): void {
    this.attached = false;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    for (const timer of this.growthTimers) clearTimeout(timer);
    this.growthTimers.clear();
    this.growing.clear();
    if (this.entries.some((e) => e.phase !== 'static')) {
      this.set(this.entries.filter((e) => e.phase !== 'exiting').map(staticOf));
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
    const entry = this.entry(node, durationMs > 0 ? 'entering' : 'static', durationMs);
    next.splice(at, 0, entry);
    this.set(next);
    if (entry.phase === 'entering') this.settleWhenGrown(entry, durationMs);
  }

  /** Takes the live row at `index` away; it shrinks for `durationMs` showing `node`. */
  removeItem(index: number, node: N, durationMs: number): void {
    const at = this.positionOfLive(index);
    const next = this.entries.slice();
    this.growing.delete(next[at]!.id);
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

  /**
   * Turns the row static once it has grown. Rows inserted together share the
   * moment: the first of their timers settles all of them in one change.
   */
  private settleWhenGrown(entry: ListEntry<N>, durationMs: number): void {
    this.growing.set(entry.id, Date.now() + durationMs);
    const timer = setTimeout(() => {
      this.growthTimers.delete(timer);
      const now = Date.now();
      const grown = new Set(
        this.entries.filter((e) => e.phase === 'entering' && this.growing.get(e.id)! <= now),
      );
      if (grown.size === 0) return;
      for (const e of grown) this.growing.delete(e.id);
      this.set(this.entries.map((e) => (grown.has(e) ? staticOf(e) : e)));
    }, durationMs);
    this.growthTimers.add(timer);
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

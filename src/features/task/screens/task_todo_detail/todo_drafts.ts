/** What the user typed or chose on one sub-item and has not sent. */
export interface SubTodoDraft {
  readonly name?: string;
  readonly maxScore?: string;
  readonly score?: string;
  readonly note?: string;
  readonly quality?: string | null;
}

/**
 * The unsent entries of a to-do detail screen, by sub-item id. The screen
 * keeps one book while it is open, so the components, which start afresh on
 * every reload, show what was typed again instead of the stored values. A
 * sub-item without an id keeps nothing.
 */
export class TodoDraftBook {
  private readonly drafts = new Map<string, SubTodoDraft>();

  get(id: string | null | undefined): SubTodoDraft | undefined {
    return id ? this.drafts.get(id) : undefined;
  }

  /** Records the changed entries of one sub-item. */
  update(id: string | null | undefined, changes: SubTodoDraft): void {
    if (!id) return;
    this.drafts.set(id, { ...this.drafts.get(id), ...changes });
  }

  /** Forgets one sub-item's entries (its own action succeeded). */
  drop(id: string | null | undefined): void {
    if (id) this.drafts.delete(id);
  }

  /** Forgets everything (pull to refresh, retry). */
  clear(): void {
    this.drafts.clear();
  }

  get size(): number {
    return this.drafts.size;
  }
}

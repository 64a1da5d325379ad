import { startTransition, useEffect, useState, type RefObject } from 'react';

/** How far beyond the visible area a row counts as near it: one screen's height. */
const nearMargin = '100% 0px';

/**
 * Tells the rows of one long list when they first come near the visible area
 * of its scrolling element, through one observer for the whole list. Until
 * then a row is drawn as a light placeholder of about its size; once drawn
 * in full it stays so, keeping what was typed in it. A list of a hundred
 * editable forms then costs, on opening and on every reload, the few forms
 * around the visible area instead of all of them.
 */
export class RowReveal {
  private observer: IntersectionObserver | null = null;
  private readonly waiting = new Map<Element, () => void>();

  /** Starts watching within `root`; returns the matching stop. */
  attach(root: HTMLElement): () => void {
    if (typeof IntersectionObserver === 'undefined') return () => {};
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const reveal = this.waiting.get(entry.target);
          if (!reveal) continue;
          this.forget(entry.target);
          reveal();
        }
      },
      { root, rootMargin: nearMargin },
    );
    this.observer = observer;
    for (const element of this.waiting.keys()) observer.observe(element);
    return () => {
      observer.disconnect();
      if (this.observer === observer) this.observer = null;
    };
  }

  /**
   * Calls `reveal` once, when `element` comes near the visible area (at once
   * where the browser cannot tell). Returns the function that stops waiting.
   */
  watch(element: Element, reveal: () => void): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      reveal();
      return () => {};
    }
    this.waiting.set(element, reveal);
    this.observer?.observe(element);
    return () => this.forget(element);
  }

  private forget(element: Element): void {
    if (!this.waiting.delete(element)) return;
    this.observer?.unobserve(element);
  }
}

/** The list's `RowReveal`, watching within the scrolling element once there is one. */
export function useRowReveal(root: HTMLElement | null): RowReveal {
  const [reveal] = useState(() => new RowReveal());
  useEffect(() => (root ? reveal.attach(root) : undefined), [reveal, root]);
  return reveal;
}

/**
 * Whether a row is drawn in full: from the start when `atOnce`, else from the
 * moment its placeholder (`placeholder`) comes near the visible area. The
 * forms are drawn in an interruptible pass, so a fast scroll keeps its frames.
 */
export function useRevealed(
  reveal: RowReveal,
  placeholder: RefObject<Element | null>,
  atOnce: boolean,
): boolean {
  // Where the browser cannot tell what is near (no IntersectionObserver), every row is.
  const [revealed, setRevealed] = useState(atOnce || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = placeholder.current;
    if (revealed || !element) return undefined;
    return reveal.watch(element, () => startTransition(() => setRevealed(true)));
  }, [reveal, placeholder, revealed]);
  return revealed;
}

/**
 * Reports whether an element is near the visible area of `root` (the viewport
 * when null): `onChange(true)` when it comes within the margin, `false` when
 * it leaves. Returns a function that stops watching.
 */
export type NearViewportWatcher = (
  element: Element,
  root: Element | null,
  onChange: (near: boolean) => void,
) => () => void;

/** How far outside the visible area an element still counts as near it, in pixels. */
export const nearViewportMargin = 250;

const intersectionWatcher: NearViewportWatcher = (element, root, onChange) => {
  if (typeof IntersectionObserver === 'undefined') {
    // Without the observer (older web views, test DOMs) everything counts as near.
    onChange(true);
    return () => {};
  }
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries[entries.length - 1];
      if (entry) onChange(entry.isIntersecting);
    },
    { root, rootMargin: `${nearViewportMargin}px` },
  );
  observer.observe(element);
  return () => observer.disconnect();
};

let current: NearViewportWatcher = intersectionWatcher;

export function watchNearViewport(
  element: Element,
  root: Element | null,
  onChange: (near: boolean) => void,
): () => void {
  return current(element, root, onChange);
}

/** Replaces the watcher (tests drive visibility by hand); null restores the default. */
export function setNearViewportWatcher(watcher: NearViewportWatcher | null): void {
  current = watcher ?? intersectionWatcher;
}

import { useEffect, useState, type RefObject } from 'react';

type Listener = (inView: boolean) => void;

/**
 * One observer for every element that asks (a home tab has a couple of dozen
 * skeleton bars and boxes), calling each element's own listener.
 */
let shared: IntersectionObserver | null = null;
const listeners = new Map<Element, Listener>();

function watch(element: Element, listener: Listener): () => void {
  shared ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: '50px' },
  );
  listeners.set(element, listener);
  shared.observe(element);
  return () => {
    listeners.delete(element);
    shared?.unobserve(element);
  };
}

/**
 * Whether the element is in (or within 50 px of) the visible area. Where the
 * browser cannot tell (no IntersectionObserver), it counts as in view.
 */
export function useInView(ref: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    return watch(element, setInView);
  }, [ref]);
  return inView;
}

import { useLayoutEffect, useRef } from 'react';

/**
 * Runs `open` once when the screen is first shown, before it is painted.
 * Screens that ask a holder they share with the screen beneath use it instead
 * of asking while rendering: the new state re-renders that other screen, which
 * must not happen in the middle of a render.
 */
export function useOnOpen(open: () => void): void {
  const done = useRef(false);
  const latest = useRef(open);
  useLayoutEffect(() => {
    latest.current = open;
  });
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}

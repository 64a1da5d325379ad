import { useCallback, useRef } from 'react';
import { NavigationService } from '../core/routes/navigation_service';

/**
 * One opening per tap: the returned function runs `open` unless the promise
 * of an earlier call is still pending, in which case it does nothing and
 * gives undefined. Used for taps that push a screen (the navigator would
 * happily open a second page of the same route), so the guard holds until
 * that screen has closed.
 */
export function useTapGuard(): <T>(open: () => Promise<T>) => Promise<T | undefined> {
  const busy = useRef(false);
  return useCallback(async <T>(open: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await open();
    } finally {
      busy.current = false;
    }
  }, []);
}

/**
 * Closes the current screen once: later calls (a double tap on a button
 * that pops) do nothing, so they cannot close the screen beneath as well.
 */
export function useCloseOnce(): (result?: unknown) => void {
  const closed = useRef(false);
  return useCallback((result?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    NavigationService.back(result);
  }, []);
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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

/**
 * How long after a list has moved by itself its rows still take no tap: the
 * longest gap between the two taps of a double tap.
 */
export const DOUBLE_TAP_MS = 300;

/** The taps of a list that an action makes move by itself (see `useTapHold`). */
export interface TapHold {
  /** Whether the rows take no tap (for drawing); `isHeld` tells the same at the moment of a tap. */
  readonly held: boolean;
  isHeld(): boolean;
  /** From now on the rows take no tap, until `settle` or `release`. */
  hold(): void;
  /** The list has stopped moving: taps come back after `DOUBLE_TAP_MS`, unless held again. */
  settle(): void;
  /** Taps come back at once (the list does not move after all). */
  release(): void;
}

/**
 * Holds the taps of a list from the moment it is about to move by itself (an
 * action's answer brings a reload that puts the acted row at the top) until
 * it has moved and a double tap's time has passed since. A touch can then
 * only act on the row it was aimed at: the second tap of a double tap, which
 * would land on whatever row the move put under the finger, does nothing.
 * `isHeld` and the functions stay the same for the life of the component.
 */
export function useTapHold(quietMs: number = DOUBLE_TAP_MS): TapHold {
  const [held, setHeld] = useState(false);
  const current = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const controls = useMemo(() => {
    const cancel = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    const set = (value: boolean) => {
      current.current = value;
      setHeld(value);
    };
    return {
      isHeld: () => current.current,
      hold: () => {
        cancel();
        set(true);
      },
      settle: () => {
        if (!current.current || timer.current !== null) return;
        timer.current = setTimeout(() => {
          timer.current = null;
          set(false);
        }, quietMs);
      },
      release: () => {
        cancel();
        set(false);
      },
      cancel,
    };
  }, [quietMs]);
  useEffect(() => controls.cancel, [controls]);
  return {
    held,
    isHeld: controls.isHeld,
    hold: controls.hold,
    settle: controls.settle,
    release: controls.release,
  };
}

import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AutoScrollTagState, type SimpleAutoScrollController } from './scroll_to_index';

export interface AutoScrollTagProps {
  controller: SimpleAutoScrollController;
  index: number;
  children?: ReactNode;
}

/**
 * The registration of `AutoScrollTag` for an element the caller draws itself:
 * attach the returned ref to the row's element. While `enabled` is false the
 * row is not registered (a row being removed, say).
 */
export function useAutoScrollTag(
  controller: SimpleAutoScrollController,
  index: number,
  enabled = true,
): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new AutoScrollTagState(index));

  useLayoutEffect(() => {
    if (!enabled) return undefined;
    state.element = ref.current;
    controller.mountTag(state);
    return () => controller.unmountTag(state);
  }, [controller, state, enabled]);

  useLayoutEffect(() => {
    controller.updateTagIndex(state, index);
  }, [controller, state, index]);

  return ref;
}

/**
 * Registers its row's index with the list's controller while the row exists,
 * so that `scrollToIndex` can find it. The row is drawn unchanged.
 */
export function AutoScrollTag({ controller, index, children }: AutoScrollTagProps): ReactNode {
  const ref = useAutoScrollTag(controller, index);
  return <div ref={ref}>{children}</div>;
}

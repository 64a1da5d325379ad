import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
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
  // The controller changes the tag as the list scrolls: it is kept, never drawn.
  const tag = useRef<AutoScrollTagState | null>(null);
  if (tag.current === null) tag.current = new AutoScrollTagState(index);

  useLayoutEffect(() => {
    if (!enabled) return undefined;
    const state = tag.current!;
    state.element = ref.current;
    controller.mountTag(state);
    return () => controller.unmountTag(state);
  }, [controller, enabled]);

  useLayoutEffect(() => {
    controller.updateTagIndex(tag.current!, index);
  }, [controller, index]);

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

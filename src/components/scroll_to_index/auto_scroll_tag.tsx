import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AutoScrollTagState, type SimpleAutoScrollController } from './scroll_to_index';

export interface AutoScrollTagProps {
  controller: SimpleAutoScrollController;
  index: number;
  children?: ReactNode;
}

/**
 * Registers its row's index with the list's controller while the row exists,
 * so that `scrollToIndex` can find it. The row is drawn unchanged.
 */
export function AutoScrollTag({ controller, index, children }: AutoScrollTagProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // The controller changes the tag as the list scrolls: it is kept, never drawn.
  const tag = useRef<AutoScrollTagState | null>(null);
  if (tag.current === null) tag.current = new AutoScrollTagState(index);

  useLayoutEffect(() => {
    const state = tag.current!;
    state.element = ref.current;
    controller.mountTag(state);
    return () => controller.unmountTag(state);
  }, [controller]);

  useLayoutEffect(() => {
    controller.updateTagIndex(tag.current!, index);
  }, [controller, index]);

  return <div ref={ref}>{children}</div>;
}

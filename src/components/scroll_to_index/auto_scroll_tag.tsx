import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
  const [state] = useState(() => new AutoScrollTagState(index));

  useLayoutEffect(() => {
    state.element = ref.current;
    controller.mountTag(state);
    return () => controller.unmountTag(state);
  }, [controller, state]);

  useLayoutEffect(() => {
    controller.updateTagIndex(state, index);
  }, [controller, state, index]);

  return <div ref={ref}>{children}</div>;
}

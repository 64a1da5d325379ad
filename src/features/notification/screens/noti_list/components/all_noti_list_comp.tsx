import { useEffect, useLayoutEffect, useRef, useState, type MutableRefObject } from 'react';
import type { NotificationItemModel } from '../../../data/models/notification_item_model';
import { afterNextPaint } from '../../../../../utils/after_next_paint';
import { NotiItemComp } from './noti_item_comp';

/** Cards drawn in the first frame; the rest follow once it has been painted. */
export const FIRST_FRAME_CARDS = 20;

export interface AllNotiListCompProps {
  list: readonly NotificationItemModel[];
  onTap: (item: NotificationItemModel) => void;
  /** The scroll offset kept across rebuilds: the list comes back where the reader left it. */
  scrollOffset: MutableRefObject<number>;
}

/**
 * The inbox: one card per notification, in the server's order. The first
 * screenful is drawn at once and the other cards after it has been painted, so the
 * inbox shows without waiting for all 350 cards; the kept scroll offset is
 * restored once every card is there.
 */
export function AllNotiListComp({ list, onTap, scrollOffset }: AllNotiListCompProps) {
  const box = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(() => Math.min(list.length, FIRST_FRAME_CARDS));
  const complete = drawn >= list.length;

  // The rest once the first frame has been painted.
  useEffect(() => {
    if (complete) return undefined;
    return afterNextPaint(() => setDrawn(list.length));
  }, [complete, list.length]);

  useLayoutEffect(() => {
    const element = box.current;
    if (complete && element && scrollOffset.current > 0) element.scrollTop = scrollOffset.current;
  }, [complete, scrollOffset]);

  return (
    <div
      ref={box}
      className="all-noti-list"
      data-testid="all-noti-list"
      onScroll={(event) => {
        // eslint-disable-next-line react-hooks/immutability -- a ref object, written on scroll
        if (complete) scrollOffset.current = event.currentTarget.scrollTop;
      }}
    >
      {list.slice(0, Math.max(drawn, complete ? list.length : 0)).map((item, index) => (
        <NotiItemComp key={item._id ?? `#${index}`} item={item} onTap={onTap} />
      ))}
    </div>
  );
}

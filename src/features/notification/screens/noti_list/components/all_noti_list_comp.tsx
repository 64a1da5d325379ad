import { useLayoutEffect, useRef, type MutableRefObject } from 'react';
import type { NotificationItemModel } from '../../../data/models/notification_item_model';
import { NotiItemComp } from './noti_item_comp';

export interface AllNotiListCompProps {
  list: readonly NotificationItemModel[];
  onTap: (item: NotificationItemModel) => void;
  /** The scroll offset kept across rebuilds: the list comes back where the reader left it. */
  scrollOffset: MutableRefObject<number>;
}

/** The inbox: one card per notification, in the server's order. */
export function AllNotiListComp({ list, onTap, scrollOffset }: AllNotiListCompProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element && scrollOffset.current > 0) element.scrollTop = scrollOffset.current;
  }, [scrollOffset]);
  return (
    <div
      ref={box}
      className="all-noti-list"
      data-testid="all-noti-list"
      onScroll={(event) => {
        scrollOffset.current = event.currentTarget.scrollTop;
      }}
    >
      {list.map((item, index) => (
        <NotiItemComp key={item._id ?? `#${index}`} item={item} onTap={onTap} />
      ))}
    </div>
  );
}

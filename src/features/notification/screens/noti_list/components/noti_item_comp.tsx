import { useTr } from '../../../../../core/language/localization_service';
import type { NotificationItemModel } from '../../../data/models/notification_item_model';

export interface NotiItemCompProps {
  item: NotificationItemModel;
  onTap: (item: NotificationItemModel) => void;
}

/**
 * One inbox card: title with a red dot while unread, body, and the translated
 * type. Its text styles (f16s in the title colour, f14r in the grey
 * description colour, f12m in the secondary colour) are in noti_list.css:
 * an inbox draws 350 of these cards.
 */
export function NotiItemComp({ item, onTap }: NotiItemCompProps) {
  const t = useTr();
  const unread = item.isRead !== true;
  return (
    <button
      type="button"
      className="noti-item"
      data-testid="noti-item"
      data-unread={unread}
      onClick={() => onTap(item)}
    >
      <span className="noti-item__head">
        <span className="noti-item__title">{item.notificationTitle ?? ''}</span>
        {unread && <span className="noti-item__dot" data-testid="noti-unread-dot" />}
      </span>
      <span className="noti-item__body">{item.notificationBody ?? ''}</span>
      <span className="noti-item__type">{t(item.notificationType ?? '')}</span>
    </button>
  );
}

import { useTr } from '../../../../../core/language/localization_service';
import { AppColor, getColor } from '../../../../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../../../../core/themes/text_style';
import type { NotificationItemModel } from '../../../data/models/notification_item_model';

export interface NotiItemCompProps {
  item: NotificationItemModel;
  onTap: (item: NotificationItemModel) => void;
}

/** One inbox card: title with a red dot while unread, body, and the translated type. */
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
        <span
          className="noti-item__title"
          style={mergeColor(AppTextStyle.f16s, getColor(AppColor.textTitleColor))}
        >
          {item.notificationTitle ?? ''}
        </span>
        {unread && <span className="noti-item__dot" data-testid="noti-unread-dot" />}
      </span>
      <span
        className="noti-item__body"
        style={mergeColor(AppTextStyle.f14r, getColor(AppColor.greyDes))}
      >
        {item.notificationBody ?? ''}
      </span>
      <span
        className="noti-item__type"
        style={mergeColor(AppTextStyle.f12m, getColor(AppColor.secondaryColor))}
      >
        {t(item.notificationType ?? '')}
      </span>
    </button>
  );
}

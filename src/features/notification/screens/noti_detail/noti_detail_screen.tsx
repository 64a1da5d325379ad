import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { BtnNormal } from '../../../../components/button/btn_normal';
import { useTr } from '../../../../core/language/localization_service';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { AppColor, getColor } from '../../../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../../../core/themes/text_style';
import { useTapGuard } from '../../../../utils/tap_guard';
import type { NotificationItemModel } from '../../data/models/notification_item_model';
import { openNotificationContent } from './open_notification_content';
import './noti_detail.css';

/** "/notification_detail": one notification in full, and a button to the content it points to. */
export function NotiDetailScreen({
  arguments: item,
}: ScreenProps<NotificationItemModel | undefined>) {
  const t = useTr();
  const guard = useTapGuard();
  return (
    <div className="noti-detail-screen" data-testid="noti-detail-screen">
      <BaseAppBar title={t('noti_detail')} />
      <div className="noti-detail-screen__body">
        <p style={mergeColor(AppTextStyle.f16s, getColor(AppColor.textTitleColor))}>
          {item?.notificationTitle ?? ''}
        </p>
        <p style={mergeColor(AppTextStyle.f14r, getColor(AppColor.greyDes))}>
          {item?.notificationBody ?? ''}
        </p>
      </div>
      <div className="noti-detail-screen__footer">
        <BtnNormal
          textKey="view_content"
          width="100%"
          backgroundColor={getColor(AppColor.primaryColor)}
          onPressed={() => void guard(() => openNotificationContent(item))}
        />
      </div>
    </div>
  );
}

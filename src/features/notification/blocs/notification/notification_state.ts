import { MyAppStatus } from '../../../../core/constants/app_status';
import type { NotificationItemModel } from '../../data/models/notification_item_model';

/** The unread count and the inbox. */
export class NotificationState {
  constructor(
    readonly totalUnreadNoti: number = 0,
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly messageError: string = '',
    readonly allNotiList: readonly NotificationItemModel[] = [],
    readonly isMarkAllRead: boolean = false,
  ) {}

  copyWith(changes: {
    totalUnreadNoti?: number | null;
    status?: MyAppStatus | null;
    messageError?: string | null;
    allNotiList?: readonly NotificationItemModel[] | null;
    isMarkAllRead?: boolean | null;
  }): NotificationState {
    return new NotificationState(
      changes.totalUnreadNoti ?? this.totalUnreadNoti,
      changes.status ?? this.status,
      changes.messageError ?? this.messageError,
      changes.allNotiList ?? this.allNotiList,
      changes.isMarkAllRead ?? this.isMarkAllRead,
    );
  }
}

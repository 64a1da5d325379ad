import { Bloc } from '../../../../bloc';
import { NotificationRepository } from '../../../../api_clients/repositories/notification_repository';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { GetTotalUnreadNoti, type NotificationEvent } from './notification_event';
import { NotificationState } from './notification_state';

const TAG = 'NotificationBloc';

/** The app-wide holder of the unread count and the inbox. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly repository: NotificationRepository = new NotificationRepository()) {
    super(new NotificationState());
    this.on(GetTotalUnreadNoti, async (_event, emit) => {
      try {
        const total = await this.repository.getUnreadNoti();
        emit(this.state.copyWith({ totalUnreadNoti: total, isReadAll: false }));
      } catch (error) {
        Logger.e(TAG, `_onGetAllUnreadNoti error: ${String(error)}`);
        emit(
          this.state.copyWith({
            status: MyAppStatus.failure,
            messageError: ErrorMessage.getMessage(String(error)),
          }),
        );
      }
    });
  }
}

import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../bloc';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { EmptyContainer } from '../../../../components/container/empty_container';
import { ErrorContainer } from '../../../../components/container/error_container';
import { popYesNoQuestion } from '../../../../components/dialog/yes_no_dialog';
import { MainLoading } from '../../../../components/kestrin_loading_widget';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { tr, useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { AppColor, getColor } from '../../../../core/themes/colors';
import { platform } from '../../../../platform';
import { useTapGuard } from '../../../../utils/tap_guard';
import { NotificationBloc } from '../../blocs/notification/notification_bloc';
import {
  GetAllNotiEvent,
  GetTotalUnreadNoti,
  ReadAllNotiEvent,
  ReadNotiEvent,
} from '../../blocs/notification/notification_event';
import type { NotificationState } from '../../blocs/notification/notification_state';
import type { NotificationItemModel } from '../../data/models/notification_item_model';
import { AllNotiListComp } from './components/all_noti_list_comp';
import './noti_list.css';

/** An envelope with a check mark. */
function MarkAllReadIcon() {
  return (
    <svg aria-hidden focusable={false} width={24} height={24} viewBox="0 0 24 24">
      <path
        d="M20 12V6.5A1.5 1.5 0 0 0 18.5 5h-13A1.5 1.5 0 0 0 4 6.5v11A1.5 1.5 0 0 0 5.5 19H12M4.5 6l7.5 6 7.5-6M15 17.5l2 2 4-4"
        stroke="currentColor"
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A completed mark-all-read: the flag has just turned on. */
const markedAllRead = (previous: NotificationState, current: NotificationState) =>
  !previous.isMarkAllRead && current.isMarkAllRead;

/**
 * "/notification": the inbox of the app-wide `NotificationBloc`. A tap marks
 * the entry read and opens it; while that detail is opening or open, further
 * taps do nothing. When the detail closes the inbox and the unread count are
 * asked for again, and the list comes back at the same scroll position.
 */
export function NotiListScreen() {
  const t = useTr();
  const notificationBloc = useBloc(NotificationBloc);
  const state = useBlocState(notificationBloc);
  const guard = useTapGuard();
  const scrollOffset = useRef(0);

  useEffect(() => {
    notificationBloc.add(new GetAllNotiEvent(1));
  }, [notificationBloc]);

  // Once per completed mark-all-read, not for every state that still carries the flag.
  useBlocListener(
    notificationBloc,
    () => {
      void platform.toast.show(tr('read_all_noti_success'));
      notificationBloc.add(new GetTotalUnreadNoti());
      notificationBloc.add(new GetAllNotiEvent(1));
    },
    markedAllRead,
  );

  const onMarkAllRead = async () => {
    const yes = await popYesNoQuestion(
      t('notification'),
      t('read_all_noti_des'),
      t('btn_yes'),
      t('btn_no'),
    );
    if (yes) notificationBloc.add(new ReadAllNotiEvent());
  };

  const onTap = (item: NotificationItemModel) =>
    void guard(async () => {
      notificationBloc.add(new ReadNotiEvent(item._id ?? ''));
      await NavigationService.pushNamed('/notification_detail', item);
      notificationBloc.add(new GetAllNotiEvent(1));
      notificationBloc.add(new GetTotalUnreadNoti());
    });

  let content;
  if (state.status === MyAppStatus.failure) {
    content = (
      <ErrorContainer
        message={state.messageError}
        onRetry={() => notificationBloc.add(new GetAllNotiEvent(1))}
      />
    );
  } else if (state.status !== MyAppStatus.success) {
    content = (
      <div className="noti-list-screen__centre">
        <MainLoading />
      </div>
    );
  } else if (state.allNotiList.length === 0) {
    content = <EmptyContainer />;
  } else {
    content = (
      <AllNotiListComp list={state.allNotiList} onTap={onTap} scrollOffset={scrollOffset} />
    );
  }

  return (
    <div className="noti-list-screen" data-testid="noti-list-screen" data-status={state.status}>
      <BaseAppBar
        title={t('notification')}
        backgroundColor={getColor(AppColor.whiteBackground)}
        actions={[
          <button
            key="read-all"
            type="button"
            className="noti-read-all"
            aria-label={t('read_all')}
            onClick={() => void onMarkAllRead()}
          >
            <MarkAllReadIcon />
          </button>,
        ]}
      />
      <div className="noti-list-screen__content">{content}</div>
    </div>
  );
}

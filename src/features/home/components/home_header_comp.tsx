import type { ReactNode } from 'react';
import { useBlocState } from '../../../bloc';
import { useTr } from '../../../core/language/localization_service';
import { NavigationService } from '../../../core/routes/navigation_service';
import { DateTimeExtension } from '../../../utils/datetime_extention';
import { useTapGuard } from '../../../utils/tap_guard';
import type { AuthenticationBloc } from '../../authentication/blocs/auth/authentication_bloc';
import { Authenticated } from '../../authentication/blocs/auth/authentication_state';
import { GetTotalUnreadNoti } from '../../notification/blocs/notification/notification_event';
import type { NotificationBloc } from '../../notification/blocs/notification/notification_bloc';

/** The signed-in user's display name; the empty text when there is none. */
export function signedInName(state: unknown): string {
  if (!(state instanceof Authenticated)) return '';
  return state.user.data?.userInfo?.fullName ?? '';
}

function BellIcon(): ReactNode {
  return (
    <svg aria-hidden="true" focusable={false} width={24} height={24} viewBox="0 0 24 24">
      <path
        fill="currentColor"
        d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2Zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6Z"
      />
    </svg>
  );
}

/**
 * The greeting with the user's name, and the bell with the unread count
 * (always shown, 0 included). The bell opens the inbox; when the inbox
 * closes the count is asked for again.
 */
export function HomeHeaderComp({
  authenticationBloc,
  notificationBloc,
}: {
  authenticationBloc: AuthenticationBloc;
  notificationBloc: NotificationBloc;
}): ReactNode {
  const t = useTr(); // the greeting follows the language
  const { totalUnreadNoti } = useBlocState(notificationBloc);
  const guard = useTapGuard();
  const name = signedInName(authenticationBloc.state);

  const openInbox = async (): Promise<void> => {
    const opened = await guard(() => NavigationService.pushNamed('/notification').then(() => true));
    if (opened) notificationBloc.add(new GetTotalUnreadNoti());
  };

  return (
    <div className="home-header" data-testid="home-header">
      <div>
        <div className="home-header__greeting" data-testid="home-greeting">
          {DateTimeExtension.getDaySession(new Date())},
        </div>
        <div className="home-header__name" data-testid="home-user-name">
          {name}
        </div>
      </div>
      <button
        type="button"
        className="home-bell"
        aria-label={t('noti')}
        data-testid="home-bell"
        onClick={() => void openInbox()}
      >
        <BellIcon />
        <span className="home-bell__badge" data-testid="home-unread-badge">
          {totalUnreadNoti}
        </span>
      </button>
    </div>
  );
}

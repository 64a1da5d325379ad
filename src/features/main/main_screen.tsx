import { useEffect, useRef, type ReactNode } from 'react';
import { useBloc, useBlocSelector, useBlocState } from '../../bloc';
import { AppBloc } from '../../blocs/app/app_bloc';
import { GetAuthenticatedUserDetailEvent } from '../../blocs/app/app_event';
import { useBackGuard } from '../../navigation/navigator_host';
import { GetTotalUnreadNoti } from '../notification/blocs/notification/notification_event';
import { NotificationBloc } from '../notification/blocs/notification/notification_bloc';
import { GetInitialTaskEvent } from '../task/blocs/task/task_event';
import { TaskBloc } from '../task/blocs/task/task_bloc';
import { useTaskSessionReset } from '../task/blocs/task/use_task_session_reset';
import { installTestTaskListHook } from '../task/screens/task/test_task_list_hook';
import { devToolsEnabled } from '../../dev/dev_pages';
import { prefetchAllRoutes } from '../../core/routes/route_prefetch';
import { Logger } from '../../utils/logger';
import { MainBloc } from './bloc/main_bloc';
import { ChangeBottomNavIndexEvent } from './bloc/main_event';
import { BottomNavBar } from './components/bottom_nav_bar';
import { HomeTab, SettingsTab, TaskTabView } from './main_tabs';
import { taskTabFor } from './task_tab';
import './main_screen.css';

/** The longest the route prefetch waits for the main screen's first answers. */
const FIRST_ANSWERS_WAIT_MS = 5000;

/**
 * Once the main screen's first answers are in (or after a few seconds at the
 * most), the code of every pushed screen loads while the browser is idle, so
 * that a screen's first opening is drawn as quickly as its later ones.
 */
function prefetchRoutesAfter(firstAnswers: readonly Promise<void>[]): void {
  const waited = new Promise<void>((resolve) => setTimeout(resolve, FIRST_ANSWERS_WAIT_MS));
  void Promise.race([Promise.allSettled(firstAnswers), waited])
    .then(prefetchAllRoutes)
    .catch((error: unknown) => Logger.d('MainScreen', `route prefetch failed: ${String(error)}`));
}

/** What a signed-in user sees: three tabs above the bottom navigation. */
export function MainScreen(_props: { arguments?: unknown } = {}): ReactNode {
  const mainBloc = useBloc(MainBloc);
  const appBloc = useBloc(AppBloc);
  const notificationBloc = useBloc(NotificationBloc);
  const taskBloc = useBloc(TaskBloc);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    appBloc.add(new GetAuthenticatedUserDetailEvent());
    notificationBloc.add(new GetTotalUnreadNoti());
    taskBloc.add(new GetInitialTaskEvent());
    prefetchRoutesAfter([appBloc.settle(), notificationBloc.settle(), taskBloc.settle()]);
  }, [appBloc, notificationBloc, taskBloc]);

  // The selected tab belongs to one session: when the main screen goes (logout,
  // expiry), the next user to sign in starts on the first tab.
  useEffect(() => () => mainBloc.add(new ChangeBottomNavIndexEvent(0)), [mainBloc]);
  useTaskSessionReset(taskBloc);
  // Development and test builds only: lets browser tests open "/task" and set its filter.
  useEffect(() => (devToolsEnabled ? installTestTaskListHook(taskBloc) : undefined), [taskBloc]);

  // The main screen is never left by the system back action.
  useBackGuard(false);

  const { index } = useBlocState(mainBloc);
  // The task tab follows the user's details: it is chosen again when they
  // arrive or change.
  const appState = useBlocSelector(
    appBloc,
    (previous, current) =>
      previous.userInfo !== current.userInfo ||
      previous.userPositionList !== current.userPositionList,
  );
  const taskTab = taskTabFor(appState.userInfo, appState.userPositionList);

  return (
    <div data-testid="main-screen" className="main-screen">
      <main className="main-screen__tab">
        {index === 0 && <HomeTab />}
        {index === 1 && <TaskTabView tab={taskTab} />}
        {index === 2 && <SettingsTab />}
      </main>
      <BottomNavBar
        currentIndex={index}
        onTap={(next) => mainBloc.add(new ChangeBottomNavIndexEvent(next))}
      />
    </div>
  );
}

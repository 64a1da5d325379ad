import type { ReactNode } from 'react';
import type { UserInfoModel } from '../authentication/data/models/user_info_model';
import { useTr } from '../../core/language/localization_service';
import { AppColor, getColor } from '../../core/themes/colors';
import { SettingsScreen } from '../settings/settings_screen';
import { TaskArgs } from '../task/screens/task/task_args';
import { TaskScreen } from '../task/screens/task/task_screen';
import { TaskStatisticalScreen } from '../task/screens/task_statistical/task_statistical_screen';
import { TaskStatUserArgs } from '../task/screens/task_statistical_user/task_stat_user_args';
import { TaskStatisticalUserScreen } from '../task/screens/task_statistical_user/task_statistical_user_screen';
import type { TaskTab } from './task_tab';

function TabPlaceholder({ testId, title }: { testId: string; title: string }): ReactNode {
  const t = useTr();
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 24,
        color: getColor(AppColor.textTitleColor),
      }}
    >
      <strong>{t(title)}</strong>
      <span style={{ textAlign: 'center', fontSize: 14 }}>{t('develop_function')}</span>
    </div>
  );
}

/** Tab 0: the home screen. */
export function HomeTab(): ReactNode {
  return <TabPlaceholder testId="home-tab" title="home" />;
}

/** The task list as a tab has no back button. */
const taskTabArgs = new TaskArgs(false);

/** Tab 1: the task screen chosen by the user's position. */
export function TaskTabView({ tab }: { tab: TaskTab<UserInfoModel> }): ReactNode {
  return (
    <div
      data-testid="task-tab"
      data-kind={tab.kind}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {tab.kind === 'taskList' && <TaskScreen arguments={taskTabArgs} />}
      {tab.kind === 'statisticalByOutlet' && <TaskStatisticalScreen userInfo={tab.user} />}
      {tab.kind === 'statisticalByUser' && (
        <TaskStatisticalUserScreen arguments={new TaskStatUserArgs(null, tab.user, tab.outletId)} />
      )}
    </div>
  );
}

/** Tab 2: the settings screen. */
export function SettingsTab(): ReactNode {
  return <SettingsScreen />;
}

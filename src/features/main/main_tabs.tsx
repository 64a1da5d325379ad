import type { ReactNode } from 'react';
import type { UserInfoModel } from '../authentication/data/models/user_info_model';
import { HomeScreen } from '../home/screens/home_screen';
import { SettingsScreen } from '../settings/settings_screen';
import { TaskArgs } from '../task/screens/task/task_args';
import { TaskScreen } from '../task/screens/task/task_screen';
import { TaskStatisticalScreen } from '../task/screens/task_statistical/task_statistical_screen';
import { TaskStatUserArgs } from '../task/screens/task_statistical_user/task_stat_user_args';
import { TaskStatisticalUserScreen } from '../task/screens/task_statistical_user/task_statistical_user_screen';
import type { TaskTab } from './task_tab';
import './main_tabs.css';

/** Tab 0: the home screen. */
export function HomeTab(): ReactNode {
  return (
    <div data-testid="home-tab" className="main-tab">
      <HomeScreen />
    </div>
  );
}

/** The task list as a tab has no back button. */
const taskTabArgs = new TaskArgs(false);

/** Tab 1: the task screen chosen by the user's position. */
export function TaskTabView({ tab }: { tab: TaskTab<UserInfoModel> }): ReactNode {
  return (
    <div data-testid="task-tab" data-kind={tab.kind} className="main-tab">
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

import type { ReactNode } from 'react';
import type { UserInfoModel } from '../authentication/data/models/user_info_model';
import { useTr } from '../../core/language/localization_service';
import { AppColor, getColor } from '../../core/themes/colors';
import { HomeScreen } from '../home/screens/home_screen';
import { SettingsScreen } from '../settings/settings_screen';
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
  return (
    <div
      data-testid="home-tab"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <HomeScreen />
    </div>
  );
}

/** Tab 1: the task screen chosen by the user's position. */
export function TaskTabView({ tab }: { tab: TaskTab<UserInfoModel> }): ReactNode {
  return (
    <div data-testid="task-tab" data-kind={tab.kind} style={{ flex: 1, display: 'flex' }}>
      <TabPlaceholder
        testId={`task-tab-${tab.kind}`}
        title={tab.kind === 'taskList' ? 'task_list' : 'task_statistical'}
      />
    </div>
  );
}

/** Tab 2: the settings screen. */
export function SettingsTab(): ReactNode {
  return <SettingsScreen />;
}

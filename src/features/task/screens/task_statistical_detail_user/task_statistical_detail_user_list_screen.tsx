import type { ReactNode } from 'react';
import { useBlocState } from '../../../../bloc';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { GetTaskStatDetailUserListEvent } from '../../blocs/task_statistical/task_statistical_event';
import { TaskStatFrame } from '../../components/task_statistical/task_stat_frame';
import { TaskStatisticalDetailUserComp } from '../../components/task_statistical/task_stat_items';
import { useOnOpen } from '../../components/use_on_open';
import type { TaskStatisticalDetailUserArgs } from './task_statistical_detail_user_args';

/** "/task_statistical_user_detail": one user's tasks in one status, in the statistics' range. */
export function TaskStatisticalDetailUserListScreen({
  arguments: args,
}: ScreenProps<TaskStatisticalDetailUserArgs>): ReactNode {
  const taskStatisticalBloc = args.taskStatisticalBloc;
  const ask = () =>
    taskStatisticalBloc.add(
      new GetTaskStatDetailUserListEvent(args.userStat.user_id, args.taskStatus),
    );
  useOnOpen(ask);
  const state = useBlocState(taskStatisticalBloc);
  return (
    <TaskStatFrame
      testId="task-statistical-detail-user-screen"
      titleKey="task_user_list"
      enableBackButton
      total={state.usertaskList.length}
      status={state.statsDetailUserStatus}
      message={state.message}
      onRetry={ask}
      isEmpty={state.usertaskList.length === 0}
    >
      {state.usertaskList.map((task, index) => (
        <TaskStatisticalDetailUserComp key={task._id ?? index} task={task} />
      ))}
    </TaskStatFrame>
  );
}

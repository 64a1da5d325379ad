import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { useTapGuard } from '../../../../utils/tap_guard';
import { useOnOpen } from '../../components/use_on_open';
import { TaskStatisticalBloc } from '../../blocs/task_statistical/task_statistical_bloc';
import { GetTaskStatUserListEvent } from '../../blocs/task_statistical/task_statistical_event';
import { TaskStatFrame } from '../../components/task_statistical/task_stat_frame';
import { TaskStatUserItemComp } from '../../components/task_statistical/task_stat_items';
import { TaskArgs } from '../task/task_args';
import { TaskStatisticalDetailUserArgs } from '../task_statistical_detail_user/task_statistical_detail_user_args';
import type { TaskStatUserArgs } from './task_stat_user_args';

const USER_STATISTICS_POSITION = 'P28912';

/**
 * The task counts by status of every user of one outlet: opened from an
 * outlet card with that screen's holder, or the main screen's task tab,
 * which gets a holder of its own here.
 */
export function TaskStatisticalUserScreen({
  arguments: args,
}: ScreenProps<TaskStatUserArgs>): ReactNode {
  const given = args.taskStatisticalBloc;
  // A holder handed in is asked once, as the screen opens (before its first paint, and
  // never during a render: the holder's other screens re-render on the new state).
  useOnOpen(() => given?.add(new GetTaskStatUserListEvent(args.outletId ?? '')));
  if (given) return <TaskStatisticalUserContainerScreen args={args} bloc={given} />;
  return (
    <BlocProvider
      type={TaskStatisticalBloc}
      lazy={false}
      create={() => {
        const bloc = new TaskStatisticalBloc(args.userInfo);
        bloc.add(new GetTaskStatUserListEvent(args.outletId ?? ''));
        return bloc;
      }}
    >
      <ProvidedContainer args={args} />
    </BlocProvider>
  );
}

function ProvidedContainer({ args }: { args: TaskStatUserArgs }): ReactNode {
  return <TaskStatisticalUserContainerScreen args={args} bloc={useBloc(TaskStatisticalBloc)} />;
}

function TaskStatisticalUserContainerScreen({
  args,
  bloc: taskStatisticalBloc,
}: {
  args: TaskStatUserArgs;
  bloc: TaskStatisticalBloc;
}): ReactNode {
  const appBloc = useBloc(AppBloc);
  useBlocState(appBloc);
  const state = useBlocState(taskStatisticalBloc);
  const guard = useTapGuard();
  const showsTaskList = args.userInfo?.getUserPosition(appBloc)?.value === USER_STATISTICS_POSITION;

  return (
    <TaskStatFrame
      testId="task-statistical-user-screen"
      titleKey="task_statistical_user"
      enableBackButton
      total={state.statsUserList.length}
      status={state.statsUserStatus}
      message={state.message}
      onRetry={() =>
        taskStatisticalBloc.add(new GetTaskStatUserListEvent(args.outletId ?? '', state.statFilter))
      }
      isEmpty={state.statsUserList.length === 0}
      onTaskList={
        showsTaskList
          ? () => void guard(() => NavigationService.pushNamed('/task', new TaskArgs(true)))
          : undefined
      }
    >
      {state.statsUserList.map((item, index) => (
        <TaskStatUserItemComp
          key={item.user_id ?? index}
          item={item}
          onTap={(status) =>
            void guard(() =>
              NavigationService.pushNamed(
                '/task_statistical_user_detail',
                new TaskStatisticalDetailUserArgs(taskStatisticalBloc, status, item),
              ),
            )
          }
        />
      ))}
    </TaskStatFrame>
  );
}

import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../bloc';
import { useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { useTapGuard } from '../../../../utils/tap_guard';
import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { TaskStatisticalBloc } from '../../blocs/task_statistical/task_statistical_bloc';
import { GetTaskStatOutletListEvent } from '../../blocs/task_statistical/task_statistical_event';
import { TaskStatFrame } from '../../components/task_statistical/task_stat_frame';
import { TaskStatOutletItemComp } from '../../components/task_statistical/task_stat_items';
import { TaskArgs } from '../task/task_args';
import { TaskStartEndDateFilterArgs } from '../task_start_end_date_filter/task_start_end_date_filter_args';
import { TaskStatUserArgs } from '../task_statistical_user/task_stat_user_args';

/** The task tab of outlet managers: every outlet's task counts by status in a date range. */
export function TaskStatisticalScreen({ userInfo }: { userInfo: UserInfoModel | null }): ReactNode {
  return (
    <BlocProvider
      type={TaskStatisticalBloc}
      lazy={false}
      create={() => {
        const bloc = new TaskStatisticalBloc(userInfo);
        bloc.add(new GetTaskStatOutletListEvent());
        return bloc;
      }}
    >
      <TaskStatisticalContainerScreen userInfo={userInfo} />
    </BlocProvider>
  );
}

function TaskStatisticalContainerScreen({
  userInfo,
}: {
  userInfo: UserInfoModel | null;
}): ReactNode {
  const t = useTr();
  const taskStatisticalBloc = useBloc(TaskStatisticalBloc);
  const state = useBlocState(taskStatisticalBloc);
  const guard = useTapGuard();
  const filter = state.statFilter;

  const changeRange = () =>
    void guard(async () => {
      const result = await NavigationService.pushNamed(
        '/task_start_end_date_filter',
        new TaskStartEndDateFilterArgs(filter.taskStartDate, filter.taskEndDate),
      );
      if (!(result instanceof TaskStartEndDateFilterArgs)) return;
      const next = taskStatisticalBloc.state.statFilter.copyWith({
        taskEndDate: result.endDate,
        taskStartDate: result.startDate,
      });
      taskStatisticalBloc.add(new GetTaskStatOutletListEvent(next));
    });

  const rangeBlock = (
    <button type="button" className="task-stat-screen__range" onClick={changeRange}>
      <span data-testid="task-stat-start">{`${t('start')}: ${filter.taskStartDate ?? ''}`}</span>
      <span data-testid="task-stat-end">{`${t('end')}: ${filter.taskEndDate ?? '??/??/????'}`}</span>
    </button>
  );

  return (
    <TaskStatFrame
      testId="task-statistical-screen"
      titleKey="task_statistical"
      enableBackButton={false}
      headerStart={rangeBlock}
      total={state.statsOutletList.length}
      status={state.statsOutletStatus}
      message={state.message}
      onRetry={() => taskStatisticalBloc.add(new GetTaskStatOutletListEvent(state.statFilter))}
      isEmpty={state.statsOutletList.length === 0}
      onTaskList={() => void guard(() => NavigationService.pushNamed('/task', new TaskArgs(true)))}
    >
      {state.statsOutletList.map((item, index) => (
        <TaskStatOutletItemComp
          key={item.outlet_id ?? index}
          item={item}
          onTap={() =>
            void guard(() =>
              NavigationService.pushNamed(
                '/task_statistical_user',
                new TaskStatUserArgs(taskStatisticalBloc, userInfo, item.outlet_id),
              ),
            )
          }
        />
      ))}
    </TaskStatFrame>
  );
}

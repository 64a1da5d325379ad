import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../bloc';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { FilterAction } from '../../../../components/app_bar/filter_action';
import { EmptyContainer } from '../../../../components/container/empty_container';
import { ErrorContainer } from '../../../../components/container/error_container';
import { TotalContainer } from '../../../../components/container/total_container';
import { MainLoading } from '../../../../components/kestrin_loading_widget';
import { GestureType, KeyboardDismisser } from '../../../../components/keyboard_dismisser';
import { SearchField } from '../../../../components/search_field/search_field';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { AppColor, getColor } from '../../../../core/themes/colors';
import { Logger } from '../../../../utils/logger';
import { useTapGuard } from '../../../../utils/tap_guard';
import { TaskBloc } from '../../blocs/task/task_bloc';
import type { TaskState } from '../../blocs/task/task_state';
import {
  ReferenceDataFailure,
  useReferenceDataOnOpen,
} from '../../components/reference_data_failure';
import { TaskListComp } from '../../components/task_list_comp';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import { TaskFilterModel } from '../../data/models/task_filter_model';
import { CreateTaskArgs } from '../create_task/create_task_args';
import { TaskDetailArgs } from '../task_detail/task_detail_args';
import type { TaskArgs } from './task_args';
import './task_screen.css';

const TAG = '_TaskContainerScreenState';

/**
 * The filters the task list sends, each built from the current filter. A
 * copy keeps the status only where it is passed along.
 */
export const TaskListRequests = {
  /** Screen start, retry of a reload, return from creating or from a task. */
  reload: (filter: TaskFilterModel) => filter.copyWith({ page: 1, taskStatus: filter.taskStatus }),
  /** A status chip, or "all" (no status). */
  status: (filter: TaskFilterModel, taskStatus: string | null) =>
    filter.copyWith({ page: 1, taskStatus }),
  /** A search (the empty text from the clear button); every status. */
  search: (filter: TaskFilterModel, keySearch: string) => filter.copyWith({ keySearch, page: 1 }),
  /** Pull to refresh: every status. */
  refresh: (filter: TaskFilterModel) => filter.copyWith({ page: 1 }),
  /** The page after the last one shown, same status. */
  nextPage: (filter: TaskFilterModel, currentPage: number) =>
    filter.copyWith({ page: currentPage + 1, taskStatus: filter.taskStatus }),
  /** A filter returned by the filter screen. */
  filtered: (returned: TaskFilterModel) =>
    returned.copyWith({ page: 1, taskStatus: returned.taskStatus }),
} as const;

/** "/task" and the main screen's task tab: the signed-in user's tasks. */
export function TaskScreen({ arguments: args }: ScreenProps<TaskArgs>): ReactNode {
  return <TaskContainerScreen enableBackButton={args.enableBackButton} />;
}

function TaskContainerScreen({ enableBackButton }: { enableBackButton: boolean }): ReactNode {
  const t = useTr();
  const taskBloc = useBloc(TaskBloc);
  const state = useBlocState(taskBloc);
  const guard = useTapGuard();

  const reload = useCallback(
    () => void taskBloc.requestTasks(TaskListRequests.reload(taskBloc.state.filter)),
    [taskBloc],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    reload();
  }, [reload]);
  // The chips and the cards' types come from the reference data: a failed
  // request for it is made again when the list is shown and when it is pulled.
  useReferenceDataOnOpen(taskBloc);

  const openTask = useCallback(
    (task: TaskDetailItemModel) =>
      void guard(async () => {
        await NavigationService.pushNamed('/task_detail', new TaskDetailArgs(task, taskBloc));
        reload();
      }),
    [guard, reload, taskBloc],
  );

  const openFilter = () =>
    void guard(async () => {
      const result = await NavigationService.pushNamed(
        '/choose_task_filter',
        taskBloc.state.filter,
      );
      if (result instanceof TaskFilterModel) {
        void taskBloc.requestTasks(TaskListRequests.filtered(result));
      }
    });

  const openCreate = () =>
    void guard(async () => {
      const result = await NavigationService.pushNamed(
        '/create_task',
        new CreateTaskArgs(taskBloc),
      );
      if (result === true) reload();
    });

  const loadMore = useCallback((): Promise<boolean> => {
    // One request at a time: a page is asked for only once the request
    // under way (a chip's page 1, say) is done, and then from its result.
    const pending = taskBloc.pendingTaskRequest();
    if (pending) return pending;
    const { filter, currentPage } = taskBloc.state;
    return taskBloc.requestTasks(TaskListRequests.nextPage(filter, currentPage));
  }, [taskBloc]);

  const refresh = useCallback(() => {
    Logger.d(TAG, 'on refresh data');
    void taskBloc.requestTasks(TaskListRequests.refresh(taskBloc.state.filter));
    taskBloc.reloadFailedReferenceData();
  }, [taskBloc]);

  const statuses = state.initTaskData?.task_status_list ?? [];
  const chip = (label: string, value: string | null) => (
    <button
      key={value ?? ''}
      type="button"
      className="task-screen__chip"
      aria-pressed={(state.filter.taskStatus ?? null) === value}
      onClick={() =>
        void taskBloc.requestTasks(TaskListRequests.status(taskBloc.state.filter, value))
      }
    >
      {label}
    </button>
  );

  return (
    <KeyboardDismisser gestures={[GestureType.onTap]}>
      <div className="task-screen" data-testid="task-screen">
        <BaseAppBar
          title={t('task_list')}
          enableBackButton={enableBackButton}
          actions={[<FilterAction key="filter" onTap={openFilter} />]}
        />
        <div className="task-screen__search">
          <SearchField
            hintText="enter_finding_info"
            keyboardType="phone"
            height={40}
            onSearch={(text) =>
              void taskBloc.requestTasks(TaskListRequests.search(taskBloc.state.filter, text))
            }
          />
          <TotalContainer
            color={getColor(AppColor.primaryColor)}
            total={state.totalItem}
            fontSize={13}
          />
        </div>
        <div className="task-screen__chips" role="group" aria-label={t('task_status')}>
          {chip(t('all'), null)}
          {statuses.map((status) => chip(t(status), status))}
        </div>
        <ReferenceDataFailure taskBloc={taskBloc} />
        <div className="task-screen__content">
          <TaskContent
            state={state}
            taskBloc={taskBloc}
            onRetry={() => void taskBloc.requestTasks()}
            onLoadMore={loadMore}
            onRefresh={refresh}
            onTapTask={openTask}
          />
          <button
            type="button"
            className="task-screen__add"
            aria-label={t('create_new_task')}
            onClick={openCreate}
          >
            +
          </button>
        </div>
      </div>
    </KeyboardDismisser>
  );
}

function TaskContent({
  state,
  taskBloc,
  onRetry,
  onLoadMore,
  onRefresh,
  onTapTask,
}: {
  state: TaskState;
  taskBloc: TaskBloc;
  onRetry: () => void;
  onLoadMore: () => Promise<boolean>;
  onRefresh: () => void;
  onTapTask: (task: TaskDetailItemModel) => void;
}): ReactNode {
  const empty = state.existingTaskList.length === 0;
  if (state.status === MyAppStatus.initial || (state.status === MyAppStatus.loading && empty)) {
    return (
      <div className="task-screen__loading">
        <MainLoading />
      </div>
    );
  }
  if (state.status === MyAppStatus.failure) {
    return <ErrorContainer message={state.message} onRetry={onRetry} />;
  }
  if (empty) return <EmptyContainer />;
  return (
    <TaskListComp
      taskList={state.existingTaskList}
      taskBloc={taskBloc}
      initTaskData={state.initTaskData ?? null}
      isFinished={!state.hasNextPage}
      onLoadMore={onLoadMore}
      onRefresh={onRefresh}
      onTapTask={onTapTask}
    />
  );
}

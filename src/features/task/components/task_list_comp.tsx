import type { ReactNode } from 'react';
import { LoadMore } from '../../../components/load_more/load_more';
import { PullToRefresh } from '../../../components/pull_to_refresh/pull_to_refresh';
import { useTr } from '../../../core/language/localization_service';
import type { TaskBloc } from '../blocs/task/task_bloc';
import type { TaskDetailItemModel } from '../data/models/task_detail_item_model';
import type { TaskInitialDataModel } from '../data/models/task_initial_data_model';
import { TaskItemComp } from './task_item_comp';

export interface TaskListCompProps {
  taskList: readonly TaskDetailItemModel[];
  taskBloc: TaskBloc;
  /** The holder's reference data: the cards' type rows are read from it. */
  initTaskData: TaskInitialDataModel | null;
  /** True when there is no further page. */
  isFinished: boolean;
  /** Asks for the next page; settles when that request is done. */
  onLoadMore: () => Promise<boolean>;
  onRefresh: () => void;
  onTapTask: (task: TaskDetailItemModel) => void;
}

/** The task cards in a pull-to-refresh list that asks for more at its end. */
export function TaskListComp({
  taskList,
  taskBloc,
  initTaskData,
  isFinished,
  onLoadMore,
  onRefresh,
  onTapTask,
}: TaskListCompProps): ReactNode {
  const t = useTr();
  return (
    <PullToRefresh onRefresh={onRefresh} testId="task-list">
      <LoadMore
        isFinished={isFinished}
        onLoadMore={onLoadMore}
        child={{
          label: t('task_list'),
          shrinkWrap: true,
          padding: '0 16px',
          bareRows: true,
          itemCount: taskList.length,
          itemBuilder: (index) => {
            const task = taskList[index];
            // The card is memoised: redrawing the list (a new page, the
            // footer's status) skips the cards already shown, and new
            // reference data draws every card again with it.
            return task ? (
              <TaskItemComp
                task={task}
                taskBloc={taskBloc}
                initTaskData={initTaskData}
                onTap={onTapTask}
              />
            ) : null;
          },
        }}
      />
    </PullToRefresh>
  );
}

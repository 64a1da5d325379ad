import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { taskTypeOf } from '../../components/task_reference';
import type { TaskReferenceSource } from '../../data/models/task_detail_item_model';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';

/** Which actions of the task detail are offered. */
export interface TaskDetailActions {
  readonly edit: boolean;
  readonly updateProgress: boolean;
  readonly viewTodo: boolean;
  readonly clone: boolean;
}

/**
 * The detail's actions for the signed-in user. Nothing but the menu works
 * before the task has loaded; the to-do lists also need the task's type to be
 * known (their layout depends on it), so an unknown or not yet loaded type
 * keeps them closed instead of opening a screen that cannot show them.
 */
export function taskDetailActions(
  task: TaskDetailItemModel | null | undefined,
  user: UserInfoModel | null | undefined,
  taskBloc: TaskReferenceSource | null | undefined,
): TaskDetailActions {
  if (!task) return { edit: false, updateProgress: false, viewTodo: false, clone: false };
  const updateProgress = task.isAllowUpdateTaskProcess(user);
  return {
    edit: task.isAllowEditTask(user),
    updateProgress,
    viewTodo: updateProgress && taskTypeOf(task, taskBloc) !== null,
    clone: true,
  };
}

import type { TaskBloc } from '../../blocs/task/task_bloc';
import type { TaskDetailBloc } from '../../blocs/task_detail/task_detail_bloc';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';

/** The argument of "/task_todo_list". */
export class TaskTodoListArgs {
  constructor(
    /** The task whose to-do lists are shown. */
    readonly taskDetail: TaskDetailItemModel | null,
    /** The holder of the task reference data, used to find the task's type. */
    readonly taskBloc: TaskBloc,
    /** The task detail's holder; passed on to the to-do detail. */
    readonly taskDetailBloc: TaskDetailBloc,
  ) {}
}

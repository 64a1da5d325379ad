import type { TaskBloc } from '../../blocs/task/task_bloc';
import type { TaskDetailBloc } from '../../blocs/task_detail/task_detail_bloc';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import type { TaskTodoItemModel } from '../../data/models/task_todo_item_model';

/** The argument of "/task_todo_detail". */
export class TaskTodoDetailArgs {
  constructor(
    /** The task. */
    readonly taskDetail: TaskDetailItemModel | null,
    /** The to-do list as listed; only its `_id` is used. */
    readonly taskTodo: TaskTodoItemModel,
    /** The holder of the task reference data (task types, quality values). */
    readonly taskBloc: TaskBloc,
    /** The task detail's holder; its task's `_id` goes with every sub-item action. */
    readonly taskDetailBloc: TaskDetailBloc,
  ) {}
}

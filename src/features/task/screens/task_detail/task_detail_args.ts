import type { TaskBloc } from '../../blocs/task/task_bloc';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';

/** The argument of "/task_detail": the task as the list had it, and the app-wide task holder. */
export class TaskDetailArgs {
  constructor(
    readonly taskDetail: TaskDetailItemModel,
    readonly taskBloc: TaskBloc,
  ) {}
}

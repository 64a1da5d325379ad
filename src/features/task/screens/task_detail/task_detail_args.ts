import type { TaskBloc } from '../../blocs/task/task_bloc';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';

/** The argument of "/task_detail". */
export class TaskDetailArgs {
  constructor(
    /** The task as the opener had it: its `_id` selects the task to load. */
    readonly taskDetail: TaskDetailItemModel,
    /** The app-wide task holder, for the reference data. */
    readonly taskBloc: TaskBloc,
  ) {}
}

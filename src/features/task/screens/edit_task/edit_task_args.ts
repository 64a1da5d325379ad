import type { TaskBloc } from '../../blocs/task/task_bloc';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';

/** The argument of "/edit_task": the app-wide task holder (reference data) and the task shown. */
export class EditTaskArgs {
  constructor(
    readonly taskBloc: TaskBloc,
    readonly taskDetail: TaskDetailItemModel,
  ) {}
}

import type { TaskBloc } from '../../blocs/task/task_bloc';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';

/** The argument of "/task_update_process". */
export class TaskUpdateProcessArgs {
  constructor(
    /** The app-wide task holder: its reference data gives the status and priority choices. */
    readonly taskBloc: TaskBloc,
    /** The task as the detail screen loaded it. */
    readonly taskDetail: TaskDetailItemModel | null = null,
  ) {}
}

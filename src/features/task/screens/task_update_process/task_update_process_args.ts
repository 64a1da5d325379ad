import type { TaskBloc } from '../../blocs/task/task_bloc';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import type { TaskUpdateProcessDraft } from './task_update_process_draft';

/** The argument of "/task_update_process". */
export class TaskUpdateProcessArgs {
  constructor(
    /** The app-wide task holder: its reference data gives the status and priority choices. */
    readonly taskBloc: TaskBloc,
    /** The task as the detail screen loaded it. */
    readonly taskDetail: TaskDetailItemModel | null = null,
    /** Values to open on instead of the task's: those of an update that failed. */
    readonly draft: TaskUpdateProcessDraft | null = null,
  ) {}
}

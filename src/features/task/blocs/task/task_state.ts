import { MyAppStatus } from '../../../../core/constants/app_status';
import type { TaskInitialResponseModel } from '../../data/responses/task_initial_response_model';

/** The task list's state; here only the reference data and its status. */
export class TaskState {
  constructor(
    readonly initialStatus: MyAppStatus = MyAppStatus.initial,
    readonly initialData: TaskInitialResponseModel | null = null,
    readonly message: string = '',
  ) {}

  copyWith(changes: {
    initialStatus?: MyAppStatus;
    initialData?: TaskInitialResponseModel | null;
    message?: string;
  }): TaskState {
    return new TaskState(
      changes.initialStatus ?? this.initialStatus,
      changes.initialData ?? this.initialData,
      changes.message ?? this.message,
    );
  }
}

import { MyAppStatus } from '../../../../core/constants/app_status';
import type { TaskTodoItemModel } from '../../data/models/task_todo_item_model';

export interface TaskTodoDetailStateChanges {
  readonly status?: MyAppStatus | null;
  readonly subTodoActionStatus?: MyAppStatus | null;
  readonly message?: string | null;
  readonly taskTodoDetail?: TaskTodoItemModel | null;
}

/** One to-do list as last loaded, its load status and the status shared by the sub-item actions. */
export class TaskTodoDetailState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly subTodoActionStatus: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
    readonly taskTodoDetail: TaskTodoItemModel | null = null,
  ) {}

  /** A value left out (or null) keeps the current one. */
  copyWith(changes: TaskTodoDetailStateChanges): TaskTodoDetailState {
    return new TaskTodoDetailState(
      changes.status ?? this.status,
      changes.subTodoActionStatus ?? this.subTodoActionStatus,
      changes.message ?? this.message,
      changes.taskTodoDetail ?? this.taskTodoDetail,
    );
  }
}

import { MyAppStatus } from '../../../../core/constants/app_status';
import type { TaskTodoItemModel } from '../../data/models/task_todo_item_model';

export interface TaskTodoListStateChanges {
  readonly status?: MyAppStatus | null;
  readonly editTaskTodoStatus?: MyAppStatus | null;
  readonly message?: string | null;
  readonly taskTodoList?: readonly TaskTodoItemModel[] | null;
}

/** The to-do lists of one task, their load status and the one-shot create status. */
export class TaskTodoListState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
    readonly taskTodoList: readonly TaskTodoItemModel[] = [],
    readonly editTaskTodoStatus: MyAppStatus = MyAppStatus.initial,
  ) {}

  /** A value left out (or null) keeps the current one. */
  copyWith(changes: TaskTodoListStateChanges): TaskTodoListState {
    return new TaskTodoListState(
      changes.status ?? this.status,
      changes.message ?? this.message,
      changes.taskTodoList ?? this.taskTodoList,
      changes.editTaskTodoStatus ?? this.editTaskTodoStatus,
    );
  }
}

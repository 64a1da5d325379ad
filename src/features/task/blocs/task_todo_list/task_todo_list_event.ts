import type { TaskTodoItemModel } from '../../data/models/task_todo_item_model';

/** The events of a task's to-do list holder. */
export abstract class TaskTodoListEvent {}

/** Loads the to-do lists of the task. */
export class GetAllTaskTodoListEvent extends TaskTodoListEvent {
  constructor(readonly taskId: string | null | undefined) {
    super();
  }
}

/** Creates one to-do list with its sub-items on the task. */
export class CreateTodoEvent extends TaskTodoListEvent {
  constructor(
    readonly taskId: string | null | undefined,
    readonly taskTodo: TaskTodoItemModel,
  ) {
    super();
  }
}

/** Puts the create status back to initial once the screen has shown its result. */
export class ResetEditTaskTodoStatusEvent extends TaskTodoListEvent {}

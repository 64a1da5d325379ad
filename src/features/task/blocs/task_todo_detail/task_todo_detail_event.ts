import type { JsonMap } from '../../../../api_clients/dio_provider';
import type { TodoSubItemModel } from '../../data/models/todo_sub_item_model';

type Id = string | null | undefined;

/** The events of a to-do list's detail holder. */
export abstract class TaskTodoDetailEvent {}

/** Loads the to-do list with its sub-items. */
export class GetTaskTodoDetailEvent extends TaskTodoDetailEvent {
  constructor(
    readonly taskId: Id,
    readonly todoTaskId: Id,
  ) {
    super();
  }
}

/** Adds one sub-item to the to-do list. */
export class AddSubTodoEvent extends TaskTodoDetailEvent {
  constructor(
    readonly taskId: string,
    readonly todoTaskId: string,
    readonly subTodo: TodoSubItemModel,
  ) {
    super();
  }
}

/** Checks out a scored sub-item with a score, a note and a quality. */
export class CheckoutTodoSubtaskInfoEvent extends TaskTodoDetailEvent {
  constructor(
    readonly taskId: string,
    readonly todoTaskId: string,
    readonly subTaskId: string,
    readonly score: string,
    readonly note: string,
    readonly quality: string | null,
  ) {
    super();
  }
}

/** Ticks or clears a daily-checklist sub-item, with its note. */
export class CheckoutTodoSubtaskDailyChecklistEvent extends TaskTodoDetailEvent {
  constructor(
    readonly taskId: string,
    readonly todoTaskId: string,
    readonly subTaskId: string,
    readonly note: string,
    readonly subIsChecked: boolean,
  ) {
    super();
  }
}

/** Changes a scored sub-item's name or maximum score; `data` holds only what changed. */
export class UpdateTodoSubtaskInfoEvent extends TaskTodoDetailEvent {
  constructor(
    readonly taskId: string,
    readonly todoTaskId: string,
    readonly subTaskId: string,
    readonly data: JsonMap,
  ) {
    super();
  }
}

/** Puts the sub-item action status back to initial. */
export class ResetSubTodoActionStatusEvent extends TaskTodoDetailEvent {}

import type { TaskCatalogItemModel } from '../../data/models/task_catalog_item_model';
import type { TaskUpdateProcessResult } from './task_update_process_result';

/** The events of one opened task's state holder. */
export abstract class TaskDetailEvent {}

/** Loads the task (a missing id is sent as the empty text). */
export class GetTaskDetailEvent extends TaskDetailEvent {
  constructor(readonly taskId: string | null = null) {
    super();
  }
}

/** Sends a progress update. */
export class UpdateTaskProcessEvent extends TaskDetailEvent {
  constructor(
    readonly taskId: string | null,
    readonly result: TaskUpdateProcessResult,
  ) {
    super();
  }
}

/** Sends an edit of the task's information: the changed fields the edit screen returned. */
export class UpdateTaskInfoEvent extends TaskDetailEvent {
  constructor(
    readonly taskId: string | null,
    readonly data: Readonly<Record<string, unknown>>,
  ) {
    super();
  }
}

/** Puts the one-shot outcome of an update or edit back to initial. */
export class ResetUpdateTaskProcessStatusEvent extends TaskDetailEvent {}

export interface CloneTaskDetailSaveFields {
  taskStartDate: Date | null;
  taskEndDate: Date | null;
  taskName: string | null;
  taskDes: string | null;
  taskPriority: string | null;
  taskProcess: number | null;
  /** The chosen category's `_id`. */
  taskCategory: string | null;
  taskCatalog?: TaskCatalogItemModel | null;
}

/** Keeps the clone's details in the draft (no request). */
export class CloneTaskDetailSaveEvent extends TaskDetailEvent implements CloneTaskDetailSaveFields {
  readonly taskStartDate: Date | null;
  readonly taskEndDate: Date | null;
  readonly taskName: string | null;
  readonly taskDes: string | null;
  readonly taskPriority: string | null;
  readonly taskProcess: number | null;
  readonly taskCategory: string | null;
  readonly taskCatalog: TaskCatalogItemModel | null;

  constructor(fields: CloneTaskDetailSaveFields) {
    super();
    this.taskStartDate = fields.taskStartDate;
    this.taskEndDate = fields.taskEndDate;
    this.taskName = fields.taskName;
    this.taskDes = fields.taskDes;
    this.taskPriority = fields.taskPriority;
    this.taskProcess = fields.taskProcess;
    this.taskCategory = fields.taskCategory;
    this.taskCatalog = fields.taskCatalog ?? null;
  }
}

export interface CloneTaskFields {
  /** The `_id` of the task being cloned. */
  taskId?: string | null;
  /** The members' `_id`s. */
  taskMemberList: readonly string[];
  taskAssignee?: string | null;
  taskGroup?: string | null;
  taskBu?: string | null;
  taskOutlet?: string | null;
  taskSite?: string | null;
}

/** Completes the draft with the assignment and sends the clone. */
export class CloneTaskEvent extends TaskDetailEvent {
  readonly taskId: string | null;
  readonly taskMemberList: readonly string[];
  readonly taskAssignee: string | null;
  readonly taskGroup: string | null;
  readonly taskBu: string | null;
  readonly taskOutlet: string | null;
  readonly taskSite: string | null;

  constructor(fields: CloneTaskFields) {
    super();
    this.taskId = fields.taskId ?? null;
    this.taskMemberList = fields.taskMemberList;
    this.taskAssignee = fields.taskAssignee ?? null;
    this.taskGroup = fields.taskGroup ?? null;
    this.taskBu = fields.taskBu ?? null;
    this.taskOutlet = fields.taskOutlet ?? null;
    this.taskSite = fields.taskSite ?? null;
  }
}

import type { JsonMap } from '../../../../api_clients/dio_provider';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { AppUtil } from '../../../../utils/utils';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import { wireDate, wireProcess } from './task_update_process_result';

export interface TaskDetailStateFields {
  status: MyAppStatus;
  updateProcessStatus: MyAppStatus;
  cloneTaskStatus: MyAppStatus;
  message: string;
  taskDetail: TaskDetailItemModel | null;
  taskName: string | null;
  taskDes: string | null;
  taskCategory: string | null;
  taskCatalog: string | null;
  taskPriority: string | null;
  taskProcess: number | null;
  taskStartDate: Date | null;
  taskEndDate: Date | null;
  taskGroup: string | null;
  taskBu: string | null;
  taskOutlet: string | null;
  taskSite: string | null;
  taskAssignee: string | null;
  taskMemberList: readonly string[] | null;
}

/**
 * One opened task: its load, the one-shot outcome of a progress update or
 * information edit, the clone's outcome and the clone draft. Compared by
 * value; in `copyWith` a value left out (or null) keeps the current one.
 */
export class TaskDetailState implements TaskDetailStateFields {
  readonly status: MyAppStatus;
  readonly updateProcessStatus: MyAppStatus;
  readonly cloneTaskStatus: MyAppStatus;
  readonly message: string;
  readonly taskDetail: TaskDetailItemModel | null;
  readonly taskName: string | null;
  readonly taskDes: string | null;
  readonly taskCategory: string | null;
  readonly taskCatalog: string | null;
  readonly taskPriority: string | null;
  readonly taskProcess: number | null;
  readonly taskStartDate: Date | null;
  readonly taskEndDate: Date | null;
  readonly taskGroup: string | null;
  readonly taskBu: string | null;
  readonly taskOutlet: string | null;
  readonly taskSite: string | null;
  readonly taskAssignee: string | null;
  readonly taskMemberList: readonly string[] | null;

  constructor(fields: Partial<TaskDetailStateFields> = {}) {
    this.status = fields.status ?? MyAppStatus.initial;
    this.updateProcessStatus = fields.updateProcessStatus ?? MyAppStatus.initial;
    this.cloneTaskStatus = fields.cloneTaskStatus ?? MyAppStatus.initial;
    this.message = fields.message ?? '';
    this.taskDetail = fields.taskDetail ?? null;
    this.taskName = fields.taskName ?? null;
    this.taskDes = fields.taskDes ?? null;
    this.taskCategory = fields.taskCategory ?? null;
    this.taskCatalog = fields.taskCatalog ?? null;
    this.taskPriority = fields.taskPriority ?? null;
    this.taskProcess = fields.taskProcess ?? null;
    this.taskStartDate = fields.taskStartDate ?? null;
    this.taskEndDate = fields.taskEndDate ?? null;
    this.taskGroup = fields.taskGroup ?? null;
    this.taskBu = fields.taskBu ?? null;
    this.taskOutlet = fields.taskOutlet ?? null;
    this.taskSite = fields.taskSite ?? null;
    this.taskAssignee = fields.taskAssignee ?? null;
    this.taskMemberList = fields.taskMemberList ?? null;
  }

  copyWith(changes: {
    [K in keyof TaskDetailStateFields]?: TaskDetailStateFields[K] | null;
  }): TaskDetailState {
    const next: Partial<TaskDetailStateFields> = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      if (value != null) (next as Record<string, unknown>)[key] = value;
    }
    return new TaskDetailState(next);
  }

  /**
   * A copy with the given fields replaced exactly: a null clears the field.
   * The clone steps write the draft this way, so a value left unset in one
   * attempt (a site, an assignee) never carries over from an earlier one.
   */
  withDraft(changes: Partial<TaskDetailStateFields>): TaskDetailState {
    return new TaskDetailState({ ...this, ...changes });
  }

  /**
   * The body of POST "/task/clone" from the draft: fourteen keys, then null
   * and empty texts dropped (an empty member list stays). A draft without
   * dates sends the present moment; the progress is kept within 0..100.
   */
  toCloneTaskJson(): JsonMap {
    const now = new Date();
    return AppUtil.removeNullValue<JsonMap>({
      task_start_date: wireDate(this.taskStartDate ?? now),
      task_end_date: wireDate(this.taskEndDate ?? now),
      task_name: this.taskName,
      task_description: this.taskDes,
      task_priority: this.taskPriority,
      task_process: wireProcess(this.taskProcess),
      task_member_list: this.taskMemberList === null ? null : [...this.taskMemberList],
      task_assignee: this.taskAssignee,
      task_group: this.taskGroup,
      task_bu: this.taskBu,
      task_outlet: this.taskOutlet,
      task_category_new: this.taskCategory,
      task_catalog: this.taskCatalog,
      task_site: this.taskSite,
    });
  }
}

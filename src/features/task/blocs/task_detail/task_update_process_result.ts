import type { JsonMap } from '../../../../api_clients/dio_provider';
import { ApplicationTimezone } from '../../../../utils/app_timezone';
import { AppUtil } from '../../../../utils/utils';

/**
 * A progress in percent as the back-end takes it: kept within 0..100, then
 * cut to a whole number. A value that is no number gives null (left out).
 */
export function wireProcess(value: number | null | undefined): number | null {
  if (value == null || !Number.isFinite(value)) return null;
  return Math.trunc(Math.min(100, Math.max(0, value)));
}

/** A moment as the back-end takes it ("yyyy-MM-dd HH:mm", local); null when absent or unreadable. */
export function wireDate(value: Date | null | undefined): string | null {
  if (value == null || Number.isNaN(value.getTime())) return null;
  return ApplicationTimezone.formatDatetime(ApplicationTimezone.patternServer, value);
}

export interface TaskUpdateProcessResultFields {
  taskPriority?: string | null;
  taskStatus?: string | null;
  taskCancelReason: string;
  taskAssignee?: string | null;
  taskProcess: number;
  taskMemberList: readonly string[];
  taskSite?: string | null;
  reviewAt?: Date | null;
  taskImplementer: string;
}

/** The progress update the progress form hands back to the task detail. */
export class TaskUpdateProcessResult {
  readonly taskPriority: string | null;
  readonly taskStatus: string | null;
  readonly taskCancelReason: string;
  readonly taskAssignee: string | null;
  readonly taskProcess: number;
  readonly taskMemberList: readonly string[];
  readonly taskSite: string | null;
  readonly reviewAt: Date | null;
  readonly taskImplementer: string;

  constructor(fields: TaskUpdateProcessResultFields) {
    this.taskPriority = fields.taskPriority ?? null;
    this.taskStatus = fields.taskStatus ?? null;
    this.taskCancelReason = fields.taskCancelReason;
    this.taskAssignee = fields.taskAssignee ?? null;
    this.taskProcess = fields.taskProcess;
    this.taskMemberList = fields.taskMemberList;
    this.taskSite = fields.taskSite ?? null;
    this.reviewAt = fields.reviewAt ?? null;
    this.taskImplementer = fields.taskImplementer;
  }

  /**
   * The body of PATCH "/task/update-process": nine keys, then null and empty
   * texts dropped (an empty member list and a progress of 0 stay). The
   * progress is kept within 0..100 whatever the form held.
   */
  updateData(): JsonMap {
    return AppUtil.removeNullValue<JsonMap>({
      task_priority: this.taskPriority,
      task_status: this.taskStatus,
      task_cancel_reason: this.taskCancelReason,
      task_process: wireProcess(this.taskProcess),
      task_member_list: [...this.taskMemberList],
      task_site: this.taskSite,
      task_assignee: this.taskAssignee,
      review_at: wireDate(this.reviewAt),
      task_implementer: this.taskImplementer,
    });
  }
}

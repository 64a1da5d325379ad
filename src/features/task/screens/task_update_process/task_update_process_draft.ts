import type { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { clampProcess } from '../../../../components/process_slider/process_slider';
import { ApplicationTimezone } from '../../../../utils/app_timezone';
import { StringUtils } from '../../../../utils/string_utils';
import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { TaskUpdateProcessResult } from '../../blocs/task_detail/task_update_process_result';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';

/** A review date the task carries, read as local time; an unreadable one starts unset. */
export function initialReviewDate(task: TaskDetailItemModel | null): Date | null {
  const text = task?.review_at;
  if (!StringUtils.isNotNullAndEmpty(text)) return null;
  try {
    return ApplicationTimezone.parse(text);
  } catch {
    return null;
  }
}

export interface TaskUpdateProcessDraftFields {
  status: string | null;
  priority: string | null;
  cancelReason: string;
  /** 0 to 100. */
  progress: number;
  members: readonly UserInfoModel[];
  assignee: UserInfoModel | null;
  implementer: string;
  site: OutletItemModel | null;
  /** What the site field shows: the plain name on opening, "[A, B]" after a pick. */
  siteText: string;
  reviewAt: Date | null;
}

/**
 * The values of the progress form, records included: what it opens on, and
 * what the user confirmed. The task detail keeps the confirmed values of an
 * update that failed, so that the form opens on them again instead of on the
 * stored task.
 */
export class TaskUpdateProcessDraft implements TaskUpdateProcessDraftFields {
  readonly status: string | null;
  readonly priority: string | null;
  readonly cancelReason: string;
  readonly progress: number;
  readonly members: readonly UserInfoModel[];
  readonly assignee: UserInfoModel | null;
  readonly implementer: string;
  readonly site: OutletItemModel | null;
  readonly siteText: string;
  readonly reviewAt: Date | null;

  constructor(fields: TaskUpdateProcessDraftFields) {
    this.status = fields.status;
    this.priority = fields.priority;
    this.cancelReason = fields.cancelReason;
    this.progress = fields.progress;
    this.members = [...fields.members];
    this.assignee = fields.assignee;
    this.implementer = fields.implementer;
    this.site = fields.site;
    this.siteText = fields.siteText;
    this.reviewAt = fields.reviewAt;
  }

  /** The form's starting values for the task as stored (a copy: the task is never changed). */
  static fromTask(task: TaskDetailItemModel | null): TaskUpdateProcessDraft {
    return new TaskUpdateProcessDraft({
      status: task?.task_status ?? null,
      priority: task?.task_priority ?? null,
      cancelReason: task?.task_cancel_reason ?? '',
      progress: clampProcess(task?.task_process ?? 0),
      members: task?.task_member_list ?? [],
      assignee: task?.task_assignee ?? null,
      implementer: task?.task_implementer ?? '',
      site: task?.task_site ?? null,
      siteText: task?.task_site?.outlet_name ?? '',
      reviewAt: initialReviewDate(task),
    });
  }
}

/** The progress form's result: the update to send, with the values it was built from. */
export class TaskUpdateProcessFormResult extends TaskUpdateProcessResult {
  constructor(readonly draft: TaskUpdateProcessDraft) {
    super({
      taskPriority: draft.priority,
      taskStatus: draft.status,
      taskCancelReason: draft.cancelReason,
      taskAssignee: draft.assignee?._id ?? null,
      taskProcess: draft.progress,
      taskMemberList: draft.members.map((member) => member._id ?? ''),
      taskSite: draft.site?._id ?? null,
      reviewAt: draft.reviewAt,
      taskImplementer: draft.implementer,
    });
  }
}

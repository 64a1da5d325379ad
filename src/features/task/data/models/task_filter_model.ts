import type { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import type { JsonMap } from '../../../../api_clients/data/wire';
import { valueEquals } from '../../../../bloc/equality';
import { AppUtil } from '../../../../utils/utils';

/** Tasks listed per page by every task filter. */
export const TASK_PAGE_SIZE = 20;

export interface TaskFilterFields {
  keySearch: string | null;
  /** "yyyy-MM-dd HH:mm", local time. */
  taskStartDate: string | null;
  /** "yyyy-MM-dd HH:mm", local time. */
  taskEndDate: string | null;
  /** One task status; none means every status. */
  taskStatus: string | null;
  assigneeToMe: boolean | null;
  items: number;
  page: number;
  taskOutlet: OutletItemModel | null;
}

/** The changes `TaskFilterModel.copyWith` takes. */
export interface TaskFilterChanges {
  assigneeToMe?: boolean | null;
  keySearch?: string | null;
  page?: number | null;
  taskEndDate?: string | null;
  taskOutlet?: OutletItemModel | null;
  taskStartDate?: string | null;
  taskStatus?: string | null;
}

/**
 * The query of the paged task list (GET "/task/get-all-by-user"). Immutable;
 * two filters are equal when all eight fields are (the outlet by its own
 * equality).
 */
export class TaskFilterModel implements TaskFilterFields {
  readonly keySearch: string | null;
  readonly taskStartDate: string | null;
  readonly taskEndDate: string | null;
  readonly taskStatus: string | null;
  readonly assigneeToMe: boolean | null;
  readonly items: number;
  readonly page: number;
  readonly taskOutlet: OutletItemModel | null;

  constructor(fields: Partial<TaskFilterFields> = {}) {
    this.keySearch = fields.keySearch ?? null;
    this.taskStartDate = fields.taskStartDate ?? null;
    this.taskEndDate = fields.taskEndDate ?? null;
    this.taskStatus = fields.taskStatus ?? null;
    this.assigneeToMe = fields.assigneeToMe ?? null;
    this.items = fields.items ?? TASK_PAGE_SIZE;
    this.page = fields.page ?? 1;
    this.taskOutlet = fields.taskOutlet ?? null;
  }

  /**
   * The query map in the back-end's key order, the outlet as its `_id`,
   * without the entries that are null or an empty text: "assignee_to_me"
   * false, "items" and "page" always go, an absent search text, date,
   * status or outlet does not.
   */
  toJson(): JsonMap {
    return AppUtil.removeNullValue<JsonMap>({
      keySearch: this.keySearch,
      task_start_date: this.taskStartDate,
      task_end_date: this.taskEndDate,
      task_status: this.taskStatus,
      assignee_to_me: this.assigneeToMe,
      items: this.items,
      page: this.page,
      task_outlet: this.taskOutlet?._id ?? null,
    });
  }

  /**
   * A new filter: a null or missing argument keeps the current value, except
   * `taskStatus`, which is always the argument's (a copy made without a status
   * has none, which is how the list's "all" chip clears it). Always 20 items.
   */
  copyWith(changes: TaskFilterChanges = {}): TaskFilterModel {
    return new TaskFilterModel({
      keySearch: changes.keySearch ?? this.keySearch,
      taskStartDate: changes.taskStartDate ?? this.taskStartDate,
      taskEndDate: changes.taskEndDate ?? this.taskEndDate,
      taskStatus: changes.taskStatus ?? null,
      assigneeToMe: changes.assigneeToMe ?? this.assigneeToMe,
      items: TASK_PAGE_SIZE,
      page: changes.page ?? this.page,
      taskOutlet: changes.taskOutlet ?? this.taskOutlet,
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TaskFilterModel)) return false;
    return (
      this.keySearch === other.keySearch &&
      this.taskStartDate === other.taskStartDate &&
      this.taskEndDate === other.taskEndDate &&
      this.taskStatus === other.taskStatus &&
      this.assigneeToMe === other.assigneeToMe &&
      this.items === other.items &&
      this.page === other.page &&
      valueEquals(this.taskOutlet, other.taskOutlet)
    );
  }
}

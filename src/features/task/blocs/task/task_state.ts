import { MyAppStatus } from '../../../../core/constants/app_status';
import { ApplicationTimezone } from '../../../../utils/app_timezone';
import { DateTimeExtension } from '../../../../utils/datetime_extention';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import { TaskFilterModel } from '../../data/models/task_filter_model';
import type { TaskInitialDataModel } from '../../data/models/task_initial_data_model';

/**
 * The filter the task list starts with: the user's own tasks from today
 * 00:00 local time, page 1 of 20.
 */
export function firstTaskFilter(now: Date = new Date()): TaskFilterModel {
  return new TaskFilterModel({
    taskStartDate: ApplicationTimezone.formatYYYYMMDDHHMM(DateTimeExtension.toAbsoluteStart(now)),
    assigneeToMe: true,
    page: 1,
  });
}

export interface TaskStateFields {
  /** The task page request. */
  status: MyAppStatus;
  /** The reference data request. */
  initialStatus: MyAppStatus;
  /** Display text of the last failure. */
  message: string;
  /**
   * Display text of the last failed reference data request, "" otherwise. Kept
   * apart from `message`, which every task page request clears, so that the
   * screens can say why the reference data is missing for as long as it is.
   */
  initialMessage: string;
  /** The reference data, its catalog list turned into a two-level tree. */
  initTaskData: TaskInitialDataModel | null;
  /** The tasks loaded so far, in the order received. */
  existingTaskList: readonly TaskDetailItemModel[];
  /** The filter of the last request. */
  filter: TaskFilterModel;
  currentPage: number;
  totalPage: number;
  hasNextPage: boolean;
  hasPreviousPage: boolean;
  totalItem: number;
}

/**
 * The app-wide task state: the reference data and the pages of the user's
 * task list with the filter that produced them. Compared by value.
 */
export class TaskState implements TaskStateFields {
  readonly status: MyAppStatus;
  readonly initialStatus: MyAppStatus;
  readonly message: string;
  readonly initialMessage: string;
  readonly initTaskData: TaskInitialDataModel | null;
  readonly existingTaskList: readonly TaskDetailItemModel[];
  readonly filter: TaskFilterModel;
  readonly currentPage: number;
  readonly totalPage: number;
  readonly hasNextPage: boolean;
  readonly hasPreviousPage: boolean;
  readonly totalItem: number;

  constructor(fields: Partial<TaskStateFields> = {}) {
    this.status = fields.status ?? MyAppStatus.initial;
    this.initialStatus = fields.initialStatus ?? MyAppStatus.initial;
    this.message = fields.message ?? '';
    this.initialMessage = fields.initialMessage ?? '';
    this.initTaskData = fields.initTaskData ?? null;
    this.existingTaskList = fields.existingTaskList ?? [];
    this.filter = fields.filter ?? firstTaskFilter();
    this.currentPage = fields.currentPage ?? 1;
    this.totalPage = fields.totalPage ?? 1;
    this.hasNextPage = fields.hasNextPage ?? false;
    this.hasPreviousPage = fields.hasPreviousPage ?? false;
    this.totalItem = fields.totalItem ?? 0;
  }

  /**
   * The text form of the developer log: the statuses, paging and filter, and
   * only the number of tasks. The tasks themselves (names of assignees and
   * members) stay out of the log, and a long list does not make every state
   * change cost a copy of it.
   */
  toString(): string {
    const f = this.filter;
    const filter = [
      `keySearch: ${f.keySearch ?? 'null'}`,
      `taskStartDate: ${f.taskStartDate ?? 'null'}`,
      `taskEndDate: ${f.taskEndDate ?? 'null'}`,
      `taskStatus: ${f.taskStatus ?? 'null'}`,
      `assigneeToMe: ${String(f.assigneeToMe)}`,
      `items: ${f.items}`,
      `page: ${f.page}`,
      `taskOutlet: ${f.taskOutlet?._id ?? 'null'}`,
    ].join(', ');
    return (
      `TaskState{status: ${String(this.status)}, initialStatus: ${String(this.initialStatus)}, ` +
      `message: ${this.message}, initTaskData: ${this.initTaskData ? 'loaded' : 'null'}, ` +
      `existingTaskList: ${this.existingTaskList.length} tasks, filter: {${filter}}, ` +
      `currentPage: ${this.currentPage}, totalPage: ${this.totalPage}, ` +
      `hasNextPage: ${this.hasNextPage}, hasPreviousPage: ${this.hasPreviousPage}, ` +
      `totalItem: ${this.totalItem}}`
    );
  }

  /** A null or missing value keeps the current one. */
  copyWith(changes: { [K in keyof TaskStateFields]?: TaskStateFields[K] | null }): TaskState {
    return new TaskState({
      status: changes.status ?? this.status,
      initialStatus: changes.initialStatus ?? this.initialStatus,
      message: changes.message ?? this.message,
      initialMessage: changes.initialMessage ?? this.initialMessage,
      initTaskData: changes.initTaskData ?? this.initTaskData,
      existingTaskList: changes.existingTaskList ?? this.existingTaskList,
      filter: changes.filter ?? this.filter,
      currentPage: changes.currentPage ?? this.currentPage,
      totalPage: changes.totalPage ?? this.totalPage,
      hasNextPage: changes.hasNextPage ?? this.hasNextPage,
      hasPreviousPage: changes.hasPreviousPage ?? this.hasPreviousPage,
      totalItem: changes.totalItem ?? this.totalItem,
    });
  }
}

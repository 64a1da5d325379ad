import type { JsonMap } from '../../../../api_clients/data/wire';
import { AppUtil } from '../../../../utils/utils';

export interface TaskStatFilterFields {
  /** "yyyy-MM-dd HH:mm", local time. */
  taskStartDate: string | null;
  /** "yyyy-MM-dd HH:mm", local time. */
  taskEndDate: string | null;
}

/** The date range of the task statistics. Immutable; compared by value. */
export class TaskStatFilter implements TaskStatFilterFields {
  readonly taskStartDate: string | null;
  readonly taskEndDate: string | null;

  constructor(fields: Partial<TaskStatFilterFields> = {}) {
    this.taskStartDate = fields.taskStartDate ?? null;
    this.taskEndDate = fields.taskEndDate ?? null;
  }

  /** "task_start_date" and "task_end_date", without null or empty values. */
  toJson(): JsonMap {
    return AppUtil.removeNullValue<JsonMap>({
      task_start_date: this.taskStartDate,
      task_end_date: this.taskEndDate,
    });
  }

  /** A null or missing argument keeps the current value. */
  copyWith(changes: Partial<TaskStatFilterFields> = {}): TaskStatFilter {
    return new TaskStatFilter({
      taskStartDate: changes.taskStartDate ?? this.taskStartDate,
      taskEndDate: changes.taskEndDate ?? this.taskEndDate,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TaskStatFilter &&
      this.taskStartDate === other.taskStartDate &&
      this.taskEndDate === other.taskEndDate
    );
  }
}

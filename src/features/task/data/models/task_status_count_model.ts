import { type JsonMap, readModel } from '../../../../api_clients/data/wire';
import { taskStatusColor } from './task_value_sets';

export interface TaskStatusCountModelFields {
  task_status: string | null;
  count: number | null;
}

/** The number of tasks in one status. */
export class TaskStatusCountModel implements TaskStatusCountModelFields {
  readonly task_status: string | null;
  readonly count: number | null;

  constructor(fields: Partial<TaskStatusCountModelFields> = {}) {
    this.task_status = fields.task_status ?? null;
    this.count = fields.count ?? null;
  }

  static fromJson(json: unknown): TaskStatusCountModel {
    return readModel(
      (r) =>
        new TaskStatusCountModel({
          task_status: r.text('task_status'),
          count: r.int('count'),
        }),
      json,
      'TaskStatusCountModel',
    );
  }

  toJson(): JsonMap {
    return {
      task_status: this.task_status,
      count: this.count,
    };
  }

  /** The colour of its status. */
  getTaskStatusColor(): string {
    return taskStatusColor(this.task_status);
  }
}

import { type JsonMap, readModel, writeValue } from '../../../../api_clients/data/wire';
import { TaskStatusCountModel } from './task_status_count_model';

export interface TaskStatisticalUserModelFields {
  stats: readonly TaskStatusCountModel[] | null;
  user_id: string | null;
  username: string | null;
  fullName: string | null;
  phone: string | null;
  status: string | null;
  role: string | null;
  user_position: string | null;
}

/** The task counts of one user. */
export class TaskStatisticalUserModel implements TaskStatisticalUserModelFields {
  readonly stats: readonly TaskStatusCountModel[] | null;
  readonly user_id: string | null;
  readonly username: string | null;
  readonly fullName: string | null;
  readonly phone: string | null;
  readonly status: string | null;
  readonly role: string | null;
  readonly user_position: string | null;

  constructor(fields: Partial<TaskStatisticalUserModelFields> = {}) {
    this.stats = fields.stats ?? null;
    this.user_id = fields.user_id ?? null;
    this.username = fields.username ?? null;
    this.fullName = fields.fullName ?? null;
    this.phone = fields.phone ?? null;
    this.status = fields.status ?? null;
    this.role = fields.role ?? null;
    this.user_position = fields.user_position ?? null;
  }

  static fromJson(json: unknown): TaskStatisticalUserModel {
    return readModel(
      (r) =>
        new TaskStatisticalUserModel({
          stats: r.list('stats', TaskStatusCountModel.fromJson),
          user_id: r.text('user_id'),
          username: r.text('username'),
          fullName: r.text('fullName'),
          phone: r.text('phone'),
          status: r.text('status'),
          role: r.text('role'),
          user_position: r.text('user_position'),
        }),
      json,
      'TaskStatisticalUserModel',
    );
  }

  toJson(): JsonMap {
    return {
      stats: writeValue(this.stats),
      user_id: this.user_id,
      username: this.username,
      fullName: this.fullName,
      phone: this.phone,
      status: this.status,
      role: this.role,
      user_position: this.user_position,
    };
  }
}

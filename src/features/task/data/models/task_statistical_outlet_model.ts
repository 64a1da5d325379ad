/*
 * Carries the task counts of one outlet together with the outlet's id, name and code, read from
 * JSON and written back under the same keys.
 */
import { type JsonMap, readModel, writeValue } from '../../../../api_clients/data/wire';
import { TaskStatusCountModel } from './task_status_count_model';

/**
 * Every part may be null, the counts included, so a sum over stats has to handle a missing list
 * first.
 */
export interface TaskStatisticalOutletModelFields {
  stats: readonly TaskStatusCountModel[] | null;
  outlet_id: string | null;
  outlet_name: string | null;
  outlet_code: string | null;
}

/** The task counts of one outlet. */
export class TaskStatisticalOutletModel implements TaskStatisticalOutletModelFields {
  readonly stats: readonly TaskStatusCountModel[] | null;
  readonly outlet_id: string | null;
  readonly outlet_name: string | null;
  readonly outlet_code: string | null;

  constructor(fields: Partial<TaskStatisticalOutletModelFields> = {}) {
    this.stats = fields.stats ?? null;
    this.outlet_id = fields.outlet_id ?? null;
    this.outlet_name = fields.outlet_name ?? null;
    this.outlet_code = fields.outlet_code ?? null;
  }

  /**
   * Each element of stats is built by TaskStatusCountModel.fromJson.
   */
  static fromJson(json: unknown): TaskStatisticalOutletModel {
    return readModel(
      (r) =>
        new TaskStatisticalOutletModel({
          stats: r.list('stats', TaskStatusCountModel.fromJson),
          outlet_id: r.text('outlet_id'),
          outlet_name: r.text('outlet_name'),
          outlet_code: r.text('outlet_code'),
        }),
      json,
      'TaskStatisticalOutletModel',
    );
  }

  /**
   * Absent texts stay in the result as null entries instead of being dropped.
   */
  toJson(): JsonMap {
    return {
      stats: writeValue(this.stats),
      outlet_id: this.outlet_id,
      outlet_name: this.outlet_name,
      outlet_code: this.outlet_code,
    };
  }
}

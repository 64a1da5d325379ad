import { type JsonMap, readModel } from '../../../../api_clients/data/wire';
import { TaskTypeCode } from './task_value_sets';

export interface TaskTypeItemModelFields {
  name: string | null;
  code: string | null;
}

/** A task type of the reference data; compared by value. */
export class TaskTypeItemModel implements TaskTypeItemModelFields {
  readonly name: string | null;
  readonly code: string | null;

  constructor(fields: Partial<TaskTypeItemModelFields> = {}) {
    this.name = fields.name ?? null;
    this.code = fields.code ?? null;
  }

  static fromJson(json: unknown): TaskTypeItemModel {
    return readModel(
      (r) =>
        new TaskTypeItemModel({
          name: r.text('name'),
          code: r.text('code'),
        }),
      json,
      'TaskTypeItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      code: this.code,
    };
  }

  /** Only food-hygiene tasks carry a score set-up. */
  get needAttrScore(): boolean {
    return this.code === TaskTypeCode.foodHygiene;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TaskTypeItemModel)) return false;
    return this.name === other.name && this.code === other.code;
  }
}

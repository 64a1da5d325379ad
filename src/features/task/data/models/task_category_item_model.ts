import { type JsonMap, readModel } from '../../../../api_clients/data/wire';

export interface TaskCategoryItemModelFields {
  _id: string | null;
  cat_name: string | null;
  cat_status: string | null;
}

/** A task category; compared by value. */
export class TaskCategoryItemModel implements TaskCategoryItemModelFields {
  readonly _id: string | null;
  readonly cat_name: string | null;
  readonly cat_status: string | null;

  constructor(fields: Partial<TaskCategoryItemModelFields> = {}) {
    this._id = fields._id ?? null;
    this.cat_name = fields.cat_name ?? null;
    this.cat_status = fields.cat_status ?? null;
  }

  static fromJson(json: unknown): TaskCategoryItemModel {
    return readModel(
      (r) =>
        new TaskCategoryItemModel({
          _id: r.text('_id'),
          cat_name: r.text('cat_name'),
          cat_status: r.text('cat_status'),
        }),
      json,
      'TaskCategoryItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      cat_name: this.cat_name,
      cat_status: this.cat_status,
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TaskCategoryItemModel)) return false;
    return (
      this._id === other._id &&
      this.cat_name === other.cat_name &&
      this.cat_status === other.cat_status
    );
  }
}

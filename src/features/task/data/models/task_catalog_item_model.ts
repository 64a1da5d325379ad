import { type JsonMap, readModel, writeValue } from '../../../../api_clients/data/wire';
import { valueEquals } from '../../../../bloc/equality';

export interface TaskCatalogItemModelFields {
  _id: string | null;
  catg_title: string | null;
  catg_parent_id: string | null;
  children: readonly TaskCatalogItemModel[];
}

/** A task catalog node with its child nodes; compared by value. */
export class TaskCatalogItemModel implements TaskCatalogItemModelFields {
  readonly _id: string | null;
  readonly catg_title: string | null;
  readonly catg_parent_id: string | null;
  readonly children: readonly TaskCatalogItemModel[];

  constructor(fields: Partial<TaskCatalogItemModelFields> = {}) {
    this._id = fields._id ?? null;
    this.catg_title = fields.catg_title ?? null;
    this.catg_parent_id = fields.catg_parent_id ?? null;
    this.children = fields.children ?? [];
  }

  static fromJson(json: unknown): TaskCatalogItemModel {
    return readModel(
      (r) =>
        new TaskCatalogItemModel({
          _id: r.text('_id'),
          catg_title: r.text('catg_title'),
          catg_parent_id: r.text('catg_parent_id'),
          children: r.list('children', TaskCatalogItemModel.fromJson, []),
        }),
      json,
      'TaskCatalogItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      catg_title: this.catg_title,
      catg_parent_id: this.catg_parent_id,
      children: writeValue(this.children),
    };
  }

  /** The same node with other children. */
  copyWith(
    changes: { children?: readonly TaskCatalogItemModel[] | null } = {},
  ): TaskCatalogItemModel {
    return new TaskCatalogItemModel({ ...this, children: changes.children ?? this.children });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TaskCatalogItemModel)) return false;
    return (
      this._id === other._id &&
      this.catg_title === other.catg_title &&
      this.catg_parent_id === other.catg_parent_id &&
      valueEquals(this.children, other.children)
    );
  }
}

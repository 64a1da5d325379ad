import { type JsonMap, readModel, writeValue } from '../../../../api_clients/data/wire';
import { AttributeItemModel } from './attribute_item_model';

export interface TaskAttributeListModelFields {
  attr_setup: readonly AttributeItemModel[] | null;
  attr_max_score: number | null;
}

/** The score bands and the maximum score of a food-hygiene task. */
export class TaskAttributeListModel implements TaskAttributeListModelFields {
  readonly attr_setup: readonly AttributeItemModel[] | null;
  readonly attr_max_score: number | null;

  constructor(fields: Partial<TaskAttributeListModelFields> = {}) {
    this.attr_setup = fields.attr_setup ?? null;
    this.attr_max_score = fields.attr_max_score ?? null;
  }

  static fromJson(json: unknown): TaskAttributeListModel {
    return readModel(
      (r) =>
        new TaskAttributeListModel({
          attr_setup: r.list('attr_setup', AttributeItemModel.fromJson),
          attr_max_score: r.int('attr_max_score'),
        }),
      json,
      'TaskAttributeListModel',
    );
  }

  toJson(): JsonMap {
    return {
      attr_setup: writeValue(this.attr_setup),
      attr_max_score: this.attr_max_score,
    };
  }

  /** The task's classification from its scoring; no wire key carries it, so it stays absent. */
  readonly classification: string | null = null;

  /** A plain record: equal only to itself. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

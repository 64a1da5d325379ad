/*
 * Holds the lists a task can draw its values from, such as types, statuses, priorities and
 * catalogs, and converts them from and to JSON. fromJson builds nested models for three of the
 * lists and plain texts for the others, and toJson reverses this. An instance is not altered after
 * construction; copyWith makes a new one when the catalog list changes.
 * TaskDetailItemModel.getTaskType searches the type list held here.
 */
import { type JsonMap, readModel, Wire, writeValue } from '../../../../api_clients/data/wire';
import { TaskCatalogItemModel } from './task_catalog_item_model';
import { TaskCategoryItemModel } from './task_category_item_model';
import { TaskTypeItemModel } from './task_type_item_model';

/**
 * Null means the list was absent, which differs from an empty list; code reading a list has to
 * allow for both.
 */
export interface TaskInitialDataModelFields {
  task_type_list: readonly TaskTypeItemModel[] | null;
  task_status_list: readonly string[] | null;
  task_priority_list: readonly string[] | null;
  task_quality_list: readonly string[] | null;
  task_category_new_list: readonly TaskCategoryItemModel[] | null;
  task_classification_list: readonly string[] | null;
  task_generation_list: readonly string[] | null;
  task_catalog_list: readonly TaskCatalogItemModel[] | null;
}

/** The task reference data of GET "/task/initial"; an absent list stays null. */
export class TaskInitialDataModel implements TaskInitialDataModelFields {
  /**
   * The readonly marks bind at compile time and the arrays are stored without copying, so a caller
   * that keeps a mutable reference to a list could still change it.
   */
  readonly task_type_list: readonly TaskTypeItemModel[] | null;
  readonly task_status_list: readonly string[] | null;
  readonly task_priority_list: readonly string[] | null;
  readonly task_quality_list: readonly string[] | null;
  readonly task_category_new_list: readonly TaskCategoryItemModel[] | null;
  readonly task_classification_list: readonly string[] | null;
  readonly task_generation_list: readonly string[] | null;
  readonly task_catalog_list: readonly TaskCatalogItemModel[] | null;

  constructor(fields: Partial<TaskInitialDataModelFields> = {}) {
    this.task_type_list = fields.task_type_list ?? null;
    this.task_status_list = fields.task_status_list ?? null;
    this.task_priority_list = fields.task_priority_list ?? null;
    this.task_quality_list = fields.task_quality_list ?? null;
    this.task_category_new_list = fields.task_category_new_list ?? null;
    this.task_classification_list = fields.task_classification_list ?? null;
    this.task_generation_list = fields.task_generation_list ?? null;
    this.task_catalog_list = fields.task_catalog_list ?? null;
  }

  /**
   * Each list names the reader for its elements: Wire.text for plain strings, or the fromJson of
   * the element's model.
   */
  static fromJson(json: unknown): TaskInitialDataModel {
    return readModel(
      (r) =>
        new TaskInitialDataModel({
          task_type_list: r.list('task_type_list', TaskTypeItemModel.fromJson),
          task_status_list: r.list('task_status_list', Wire.text),
          task_priority_list: r.list('task_priority_list', Wire.text),
          task_quality_list: r.list('task_quality_list', Wire.text),
          task_category_new_list: r.list('task_category_new_list', TaskCategoryItemModel.fromJson),
          task_classification_list: r.list('task_classification_list', Wire.text),
          task_generation_list: r.list('task_generation_list', Wire.text),
          task_catalog_list: r.list('task_catalog_list', TaskCatalogItemModel.fromJson),
        }),
      json,
      'TaskInitialDataModel',
    );
  }

  /**
   * Lists of texts go out as the very arrays held here, so changing the result's arrays would
   * change this model; lists of models pass through writeValue.
   */
  toJson(): JsonMap {
    return {
      task_type_list: writeValue(this.task_type_list),
      task_status_list: this.task_status_list,
      task_priority_list: this.task_priority_list,
      task_quality_list: this.task_quality_list,
      task_category_new_list: writeValue(this.task_category_new_list),
      task_classification_list: this.task_classification_list,
      task_generation_list: this.task_generation_list,
      task_catalog_list: writeValue(this.task_catalog_list),
    };
  }

  /** The same reference data with another catalog list. */
  copyWith(
    changes: {
      /**
       * Null or missing keeps the current list, so a catalog cannot be reset to null this way. An
       * empty array does replace it, since ?? lets it through.
       */
      task_catalog_list?: readonly TaskCatalogItemModel[] | null;
    } = {},
  ): TaskInitialDataModel {
    // The spread must come first: the later catalog key overrides the one copied from this. The
    // remaining lists are shared with the original, not duplicated.
    return new TaskInitialDataModel({
      ...this,
      task_catalog_list: changes.task_catalog_list ?? this.task_catalog_list,
    });
  }
}

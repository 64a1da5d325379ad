import type { JsonMap } from '../../../../api_clients/data/wire';
import { AppUtil } from '../../../../utils/utils';
import type { TaskAttributeListModel } from '../../data/models/task_attribute_list_model';
import type { TaskCatalogItemModel } from '../../data/models/task_catalog_item_model';

/** The events of the task-creation holder. */
export abstract class CreateTaskEvent {}

/** The fields of a new task, named after the body keys they become. */
export interface CreateNewTaskFields {
  task_name: string | null;
  task_description: string | null;
  task_type: string | null;
  task_category_new: string | null;
  task_priority: string | null;
  /** Local time, "yyyy-MM-dd HH:mm". */
  task_start_date: string | null;
  task_end_date: string | null;
  task_process: number | null;
  task_member_list: readonly string[];
  task_assignee: string | null;
  task_group: string | null;
  task_bu: string | null;
  task_outlet: string | null;
  task_attributes: TaskAttributeListModel | null;
  task_catalog: TaskCatalogItemModel | null;
}

/** Sends one new task, of any type, to the back-end. */
export class CreateNewTaskEvent extends CreateTaskEvent implements CreateNewTaskFields {
  readonly task_name: string | null;
  readonly task_description: string | null;
  readonly task_type: string | null;
  readonly task_category_new: string | null;
  readonly task_priority: string | null;
  readonly task_start_date: string | null;
  readonly task_end_date: string | null;
  readonly task_process: number | null;
  readonly task_member_list: readonly string[];
  readonly task_assignee: string | null;
  readonly task_group: string | null;
  readonly task_bu: string | null;
  readonly task_outlet: string | null;
  readonly task_attributes: TaskAttributeListModel | null;
  readonly task_catalog: TaskCatalogItemModel | null;

  constructor(fields: Partial<CreateNewTaskFields> = {}) {
    super();
    this.task_name = fields.task_name ?? null;
    this.task_description = fields.task_description ?? null;
    this.task_type = fields.task_type ?? null;
    this.task_category_new = fields.task_category_new ?? null;
    this.task_priority = fields.task_priority ?? null;
    this.task_start_date = fields.task_start_date ?? null;
    this.task_end_date = fields.task_end_date ?? null;
    this.task_process = fields.task_process ?? null;
    this.task_member_list = fields.task_member_list ?? [];
    this.task_assignee = fields.task_assignee ?? null;
    this.task_group = fields.task_group ?? null;
    this.task_bu = fields.task_bu ?? null;
    this.task_outlet = fields.task_outlet ?? null;
    this.task_attributes = fields.task_attributes ?? null;
    this.task_catalog = fields.task_catalog ?? null;
  }

  /**
   * The body of POST "/task/create": top-level entries that are null or ""
   * are dropped; nested values are sent as they are (a band's missing bound
   * is null, an empty member id stays), and a task without a score set-up
   * sends `task_attributes` as `{}`, never leaving it out.
   */
  toJson(): JsonMap {
    return AppUtil.removeNullValue<JsonMap>({
      task_name: this.task_name,
      task_description: this.task_description,
      task_type: this.task_type,
      task_category_new: this.task_category_new,
      task_priority: this.task_priority,
      task_start_date: this.task_start_date,
      task_end_date: this.task_end_date,
      task_process: this.task_process,
      task_member_list: [...this.task_member_list],
      task_assignee: this.task_assignee,
      task_group: this.task_group,
      task_bu: this.task_bu,
      task_outlet: this.task_outlet,
      task_attributes: this.task_attributes?.toJson() ?? {},
      task_catalog: this.task_catalog?._id ?? null,
    });
  }
}

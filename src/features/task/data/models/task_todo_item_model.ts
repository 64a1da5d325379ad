import { type JsonMap, readModel, writeValue } from '../../../../api_clients/data/wire';
import { TodoSubItemModel } from './todo_sub_item_model';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { AppUtil } from '../../../../utils/utils';

export interface TaskTodoItemModelFields {
  _id: string | null;
  todo_name: string | null;
  todo_max_score: number | null;
  todo_score: number | null;
  todo_sub_list: readonly TodoSubItemModel[] | null;
  isActive: boolean | null;
  creatorBy: UserInfoModel | null;
  time: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  todo_total_active_subtask: number | null;
  todo_total_checked_subtask: number | null;
  todo_total_invalid_subtask: number | null;
}

/** One to-do list of a task. */
export class TaskTodoItemModel implements TaskTodoItemModelFields {
  readonly _id: string | null;
  readonly todo_name: string | null;
  readonly todo_max_score: number | null;
  readonly todo_score: number | null;
  readonly todo_sub_list: readonly TodoSubItemModel[] | null;
  readonly isActive: boolean | null;
  readonly creatorBy: UserInfoModel | null;
  readonly time: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly todo_total_active_subtask: number | null;
  readonly todo_total_checked_subtask: number | null;
  readonly todo_total_invalid_subtask: number | null;

  constructor(fields: Partial<TaskTodoItemModelFields> = {}) {
    this._id = fields._id ?? null;
    this.todo_name = fields.todo_name ?? null;
    this.todo_max_score = fields.todo_max_score ?? null;
    this.todo_score = fields.todo_score ?? null;
    this.todo_sub_list = fields.todo_sub_list ?? null;
    this.isActive = fields.isActive ?? null;
    this.creatorBy = fields.creatorBy ?? null;
    this.time = fields.time ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.todo_total_active_subtask = fields.todo_total_active_subtask ?? null;
    this.todo_total_checked_subtask = fields.todo_total_checked_subtask ?? null;
    this.todo_total_invalid_subtask = fields.todo_total_invalid_subtask ?? null;
  }

  static fromJson(json: unknown): TaskTodoItemModel {
    return readModel(
      (r) =>
        new TaskTodoItemModel({
          _id: r.text('_id'),
          todo_name: r.text('todo_name'),
          todo_max_score: r.int('todo_max_score'),
          todo_score: r.int('todo_score'),
          todo_sub_list: r.list('todo_sub_list', TodoSubItemModel.fromJson),
          isActive: r.bool('isActive'),
          creatorBy: r.object('creatorBy', UserInfoModel.fromJson),
          time: r.int('time'),
          createdAt: r.text('createdAt'),
          updatedAt: r.text('updatedAt'),
          todo_total_active_subtask: r.int('todo_total_active_subtask'),
          todo_total_checked_subtask: r.int('todo_total_checked_subtask'),
          todo_total_invalid_subtask: r.int('todo_total_invalid_subtask'),
        }),
      json,
      'TaskTodoItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      todo_name: this.todo_name,
      todo_max_score: this.todo_max_score,
      todo_score: this.todo_score,
      todo_sub_list: writeValue(this.todo_sub_list),
      isActive: this.isActive,
      creatorBy: writeValue(this.creatorBy),
      time: this.time,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      todo_total_active_subtask: this.todo_total_active_subtask,
      todo_total_checked_subtask: this.todo_total_checked_subtask,
      todo_total_invalid_subtask: this.todo_total_invalid_subtask,
    };
  }

  /** The body of POST "/task/todo/create". */
  toCreateTodoJson(): JsonMap {
    return AppUtil.removeNullValue<JsonMap>({
      todo_name: this.todo_name,
      todo_max_score: this.todo_max_score,
      todo_sub_list: this.todo_sub_list
        ? this.todo_sub_list.map((sub) => sub.toCreateTodoSub())
        : null,
    });
  }

  /** A plain record: equal only to itself. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

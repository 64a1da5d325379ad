import { type JsonMap, readModel, writeValue } from '../../../../api_clients/data/wire';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { AppUtil } from '../../../../utils/utils';

export interface TodoSubItemModelFields {
  sub_name: string | null;
  sub_max_score: number | null;
  sub_score: number | null;
  sub_quality: string | null;
  sub_is_active: boolean | null;
  sub_is_valid: boolean | null;
  _id: string | null;
  sub_note: string | null;
  sub_is_checked: boolean | null;
  sub_check_by: UserInfoModel | null;
  sub_check_time: string | null;
}

/** One sub-item of a to-do: a scored hygiene item or a daily checklist item. */
export class TodoSubItemModel implements TodoSubItemModelFields {
  readonly sub_name: string | null;
  readonly sub_max_score: number | null;
  readonly sub_score: number | null;
  readonly sub_quality: string | null;
  readonly sub_is_active: boolean | null;
  readonly sub_is_valid: boolean | null;
  readonly _id: string | null;
  readonly sub_note: string | null;
  readonly sub_is_checked: boolean | null;
  readonly sub_check_by: UserInfoModel | null;
  readonly sub_check_time: string | null;

  constructor(fields: Partial<TodoSubItemModelFields> = {}) {
    this.sub_name = fields.sub_name ?? null;
    this.sub_max_score = fields.sub_max_score ?? null;
    this.sub_score = fields.sub_score ?? null;
    this.sub_quality = fields.sub_quality ?? null;
    this.sub_is_active = fields.sub_is_active ?? null;
    this.sub_is_valid = fields.sub_is_valid ?? null;
    this._id = fields._id ?? null;
    this.sub_note = fields.sub_note ?? null;
    this.sub_is_checked = fields.sub_is_checked ?? null;
    this.sub_check_by = fields.sub_check_by ?? null;
    this.sub_check_time = fields.sub_check_time ?? null;
  }

  static fromJson(json: unknown): TodoSubItemModel {
    return readModel(
      (r) =>
        new TodoSubItemModel({
          sub_name: r.text('sub_name'),
          sub_max_score: r.int('sub_max_score'),
          sub_score: r.int('sub_score'),
          sub_quality: r.text('sub_quality'),
          sub_is_active: r.bool('sub_is_active'),
          sub_is_valid: r.bool('sub_is_valid'),
          _id: r.text('_id'),
          sub_note: r.text('sub_note'),
          sub_is_checked: r.bool('sub_is_checked'),
          sub_check_by: r.object('sub_check_by', UserInfoModel.fromJson),
          sub_check_time: r.text('sub_check_time'),
        }),
      json,
      'TodoSubItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      sub_name: this.sub_name,
      sub_max_score: this.sub_max_score,
      sub_score: this.sub_score,
      sub_quality: this.sub_quality,
      sub_is_active: this.sub_is_active,
      sub_is_valid: this.sub_is_valid,
      _id: this._id,
      sub_note: this.sub_note,
      sub_is_checked: this.sub_is_checked,
      sub_check_by: writeValue(this.sub_check_by),
      sub_check_time: this.sub_check_time,
    };
  }

  /** The body of POST "/task/todo/sub-task/create" (also each sub-item of a new to-do). */
  toCreateTodoSub(): JsonMap {
    return AppUtil.removeNullValue<JsonMap>({
      sub_name: this.sub_name,
      sub_max_score: this.sub_max_score,
    });
  }

  /** A new sub-item holding only a name and a maximum score; null arguments keep this one's. */
  copyWith(
    changes: { subName?: string | null; subMaxScore?: number | null } = {},
  ): TodoSubItemModel {
    return new TodoSubItemModel({
      sub_name: changes.subName ?? this.sub_name,
      sub_max_score: changes.subMaxScore ?? this.sub_max_score,
    });
  }

  /** A plain record: equal only to itself. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

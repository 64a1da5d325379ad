/*
 * Converts a group between its JSON form and a read-only record. `fromJson` reads each key with
 * the type declared for it and passes the results to the constructor, which settles absence as
 * null; `toJson` is the way back. The nested image and creator records are delegated to their own
 * models in both directions.
 */
import { type JsonMap, readModel, writeValue } from '../wire';
import { GroupImageModel } from './group_image_model';
import { UserInfoModel } from '../../../features/authentication/data/models/user_info_model';

export interface GroupItemModelFields {
  _id: string | null;
  group_name: string | null;
  group_status: string | null;
  group_description: string | null;
  group_image: GroupImageModel | null;
  time: number | null;
  /**
   * Both timestamps stay the text that was received: no date is parsed, so a malformed one is
   * accepted here and written back unchanged.
   */
  createdAt: string | null;
  updatedAt: string | null;
  creatorBy: UserInfoModel | null;
}

/** A group of business units; equal only to itself. */
export class GroupItemModel implements GroupItemModelFields {
  readonly _id: string | null;
  readonly group_name: string | null;
  readonly group_status: string | null;
  readonly group_description: string | null;
  readonly group_image: GroupImageModel | null;
  readonly time: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly creatorBy: UserInfoModel | null;

  /**
   * Every field may be left out, so `new GroupItemModel()` is a valid record holding only nulls.
   */
  constructor(fields: Partial<GroupItemModelFields> = {}) {
    this._id = fields._id ?? null;
    this.group_name = fields.group_name ?? null;
    this.group_status = fields.group_status ?? null;
    this.group_description = fields.group_description ?? null;
    this.group_image = fields.group_image ?? null;
    this.time = fields.time ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.creatorBy = fields.creatorBy ?? null;
  }

  /**
   * Absent and null keys both give null, and unknown keys are ignored, so `{}` reads successfully.
   */
  static fromJson(json: unknown): GroupItemModel {
    return readModel(
      (r) =>
        new GroupItemModel({
          _id: r.text('_id'),
          group_name: r.text('group_name'),
          group_status: r.text('group_status'),
          group_description: r.text('group_description'),
          group_image: r.object('group_image', GroupImageModel.fromJson),
          time: r.int('time'),
          createdAt: r.text('createdAt'),
          updatedAt: r.text('updatedAt'),
          creatorBy: r.object('creatorBy', UserInfoModel.fromJson),
        }),
      json,
      'GroupItemModel',
    );
  }

  /**
   * Writes all nine keys, null ones included, in the order the key-order test in `models.test.ts`
   * expects.
   */
  toJson(): JsonMap {
    return {
      _id: this._id,
      group_name: this.group_name,
      group_status: this.group_status,
      group_description: this.group_description,
      group_image: writeValue(this.group_image),
      time: this.time,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      creatorBy: writeValue(this.creatorBy),
    };
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}

/*
 * Turns one decoded JSON object into a read-only record and writes it back under the same keys.
 * `readModel` checks that the input is an object and hands the callback a `WireObject`; the values
 * read there go through the constructor, and `toJson` later writes them out. The image and the
 * creator are read by their own models' readers and written by their own writers.
 */
import { type JsonMap, readModel, writeValue } from '../wire';
import { BuImageModel } from './bu_image_model';
import { UserInfoModel } from '../../../features/authentication/data/models/user_info_model';

export interface BuItemModelFields {
  _id: string | null;
  bu_name: string | null;
  bu_status: string | null;
  bu_description: string | null;
  bu_image: BuImageModel | null;
  /**
   * Truncated toward zero when read, so 12.7 is stored as 12; the constructor itself does not
   * truncate.
   */
  time: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  creatorBy: UserInfoModel | null;
}

/** A business unit; equal only to itself. */
export class BuItemModel implements BuItemModelFields {
  readonly _id: string | null;
  readonly bu_name: string | null;
  readonly bu_status: string | null;
  readonly bu_description: string | null;
  readonly bu_image: BuImageModel | null;
  readonly time: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly creatorBy: UserInfoModel | null;

  /**
   * An omitted or undefined field becomes null, while 0 and an empty text are kept.
   */
  constructor(fields: Partial<BuItemModelFields> = {}) {
    this._id = fields._id ?? null;
    this.bu_name = fields.bu_name ?? null;
    this.bu_status = fields.bu_status ?? null;
    this.bu_description = fields.bu_description ?? null;
    this.bu_image = fields.bu_image ?? null;
    this.time = fields.time ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.creatorBy = fields.creatorBy ?? null;
  }

  /**
   * One wrongly typed key fails the whole record: `time: '3'` throws "BuItemModel.time: expected
   * number, got string".
   */
  static fromJson(json: unknown): BuItemModel {
    return readModel(
      (r) =>
        new BuItemModel({
          _id: r.text('_id'),
          bu_name: r.text('bu_name'),
          bu_status: r.text('bu_status'),
          bu_description: r.text('bu_description'),
          bu_image: r.object('bu_image', BuImageModel.fromJson),
          time: r.int('time'),
          createdAt: r.text('createdAt'),
          updatedAt: r.text('updatedAt'),
          creatorBy: r.object('creatorBy', UserInfoModel.fromJson),
        }),
      json,
      'BuItemModel',
    );
  }

  /**
   * Only the two nested records need `writeValue`; the other fields already hold plain JSON
   * values.
   */
  toJson(): JsonMap {
    return {
      _id: this._id,
      bu_name: this.bu_name,
      bu_status: this.bu_status,
      bu_description: this.bu_description,
      bu_image: writeValue(this.bu_image),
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

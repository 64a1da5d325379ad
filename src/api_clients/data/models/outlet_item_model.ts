import { type JsonMap, readModel, writeValue } from '../wire';
import { BuImageModel } from './bu_image_model';
import { BuItemModel } from './bu_item_model';
import { UserInfoModel } from '../../../features/authentication/data/models/user_info_model';

export interface OutletItemModelFields {
  _id: string | null;
  outlet_bu: BuItemModel | null;
  outlet_image: BuImageModel | null;
  outlet_name: string | null;
  outlet_code: string | null;
  outlet_description: string | null;
  outlet_address: string | null;
  time: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  creatorBy: UserInfoModel | null;
  updatedBy: UserInfoModel | null;
}

/** An outlet. Two outlets are equal when their "_id" and "outlet_name" are. */
export class OutletItemModel implements OutletItemModelFields {
  readonly _id: string | null;
  readonly outlet_bu: BuItemModel | null;
  readonly outlet_image: BuImageModel | null;
  readonly outlet_name: string | null;
  readonly outlet_code: string | null;
  readonly outlet_description: string | null;
  readonly outlet_address: string | null;
  readonly time: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly creatorBy: UserInfoModel | null;
  readonly updatedBy: UserInfoModel | null;

  constructor(fields: Partial<OutletItemModelFields> = {}) {
    this._id = fields._id ?? null;
    this.outlet_bu = fields.outlet_bu ?? null;
    this.outlet_image = fields.outlet_image ?? null;
    this.outlet_name = fields.outlet_name ?? null;
    this.outlet_code = fields.outlet_code ?? null;
    this.outlet_description = fields.outlet_description ?? null;
    this.outlet_address = fields.outlet_address ?? null;
    this.time = fields.time ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.creatorBy = fields.creatorBy ?? null;
    this.updatedBy = fields.updatedBy ?? null;
  }

  static fromJson(json: unknown): OutletItemModel {
    return readModel(
      (r) =>
        new OutletItemModel({
          _id: r.text('_id'),
          outlet_bu: r.object('outlet_bu', BuItemModel.fromJson),
          outlet_image: r.object('outlet_image', BuImageModel.fromJson),
          outlet_name: r.text('outlet_name'),
          outlet_code: r.text('outlet_code'),
          outlet_description: r.text('outlet_description'),
          outlet_address: r.text('outlet_address'),
          time: r.int('time'),
          createdAt: r.text('createdAt'),
          updatedAt: r.text('updatedAt'),
          creatorBy: r.object('creatorBy', UserInfoModel.fromJson),
          updatedBy: r.object('updatedBy', UserInfoModel.fromJson),
        }),
      json,
      'OutletItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      outlet_bu: writeValue(this.outlet_bu),
      outlet_image: writeValue(this.outlet_image),
      outlet_name: this.outlet_name,
      outlet_code: this.outlet_code,
      outlet_description: this.outlet_description,
      outlet_address: this.outlet_address,
      time: this.time,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      creatorBy: writeValue(this.creatorBy),
      updatedBy: writeValue(this.updatedBy),
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof OutletItemModel)) return false;
    return this._id === other._id && this.outlet_name === other.outlet_name;
  }
}

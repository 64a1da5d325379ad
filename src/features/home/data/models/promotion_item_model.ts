import { type JsonMap, readModel, writeValue } from '../../../../api_clients/data/wire';
import { PromotionImageModel } from './promotion_image_model';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';

export interface PromotionItemModelFields {
  _id: string | null;
  promo_name: string | null;
  promo_image: PromotionImageModel | null;
  promo_short_description: string | null;
  promo_description: string | null;
  sort_order: number | null;
  creatorBy: UserInfoModel | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** One promotion. */
export class PromotionItemModel implements PromotionItemModelFields {
  readonly _id: string | null;
  readonly promo_name: string | null;
  readonly promo_image: PromotionImageModel | null;
  readonly promo_short_description: string | null;
  readonly promo_description: string | null;
  readonly sort_order: number | null;
  readonly creatorBy: UserInfoModel | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: Partial<PromotionItemModelFields> = {}) {
    this._id = fields._id ?? null;
    this.promo_name = fields.promo_name ?? null;
    this.promo_image = fields.promo_image ?? null;
    this.promo_short_description = fields.promo_short_description ?? null;
    this.promo_description = fields.promo_description ?? null;
    this.sort_order = fields.sort_order ?? null;
    this.creatorBy = fields.creatorBy ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: unknown): PromotionItemModel {
    return readModel(
      (r) =>
        new PromotionItemModel({
          _id: r.text('_id'),
          promo_name: r.text('promo_name'),
          promo_image: r.object('promo_image', PromotionImageModel.fromJson),
          promo_short_description: r.text('promo_short_description'),
          promo_description: r.text('promo_description'),
          sort_order: r.int('sort_order'),
          creatorBy: r.object('creatorBy', UserInfoModel.fromJson),
          createdAt: r.text('createdAt'),
          updatedAt: r.text('updatedAt'),
        }),
      json,
      'PromotionItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      promo_name: this.promo_name,
      promo_image: writeValue(this.promo_image),
      promo_short_description: this.promo_short_description,
      promo_description: this.promo_description,
      sort_order: this.sort_order,
      creatorBy: writeValue(this.creatorBy),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

import { type JsonMap, readModel, writeValue } from '../../../../api_clients/data/wire';
import { NewsImageModel } from './news_image_model';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';

export interface NewsItemModelFields {
  _id: string | null;
  news_name: string | null;
  news_image: NewsImageModel | null;
  news_short_description: string | null;
  news_description: string | null;
  sort_order: number | null;
  creatorBy: UserInfoModel | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** One news article. */
export class NewsItemModel implements NewsItemModelFields {
  readonly _id: string | null;
  readonly news_name: string | null;
  readonly news_image: NewsImageModel | null;
  readonly news_short_description: string | null;
  readonly news_description: string | null;
  readonly sort_order: number | null;
  readonly creatorBy: UserInfoModel | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: Partial<NewsItemModelFields> = {}) {
    this._id = fields._id ?? null;
    this.news_name = fields.news_name ?? null;
    this.news_image = fields.news_image ?? null;
    this.news_short_description = fields.news_short_description ?? null;
    this.news_description = fields.news_description ?? null;
    this.sort_order = fields.sort_order ?? null;
    this.creatorBy = fields.creatorBy ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: unknown): NewsItemModel {
    return readModel(
      (r) =>
        new NewsItemModel({
          _id: r.text('_id'),
          news_name: r.text('news_name'),
          news_image: r.object('news_image', NewsImageModel.fromJson),
          news_short_description: r.text('news_short_description'),
          news_description: r.text('news_description'),
          sort_order: r.int('sort_order'),
          creatorBy: r.object('creatorBy', UserInfoModel.fromJson),
          createdAt: r.text('createdAt'),
          updatedAt: r.text('updatedAt'),
        }),
      json,
      'NewsItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      news_name: this.news_name,
      news_image: writeValue(this.news_image),
      news_short_description: this.news_short_description,
      news_description: this.news_description,
      sort_order: this.sort_order,
      creatorBy: writeValue(this.creatorBy),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

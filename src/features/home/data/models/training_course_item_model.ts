import { type JsonMap, readModel, writeValue } from '../../../../api_clients/data/wire';
import { TrainingImageModel } from './training_image_model';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';

export interface TrainingCourseItemModelFields {
  _id: string | null;
  training_name: string | null;
  training_short_description: string | null;
  training_description: string | null;
  training_type: string | null;
  sort_order: number | null;
  training_image: TrainingImageModel | null;
  creatorBy: UserInfoModel | null;
  createdAt: string | null;
  updatedAt: string | null;
  isPublished: boolean | null;
  updatedBy: UserInfoModel | null;
}

/** One training course. */
export class TrainingCourseItemModel implements TrainingCourseItemModelFields {
  readonly _id: string | null;
  readonly training_name: string | null;
  readonly training_short_description: string | null;
  readonly training_description: string | null;
  readonly training_type: string | null;
  readonly sort_order: number | null;
  readonly training_image: TrainingImageModel | null;
  readonly creatorBy: UserInfoModel | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly isPublished: boolean | null;
  readonly updatedBy: UserInfoModel | null;

  constructor(fields: Partial<TrainingCourseItemModelFields> = {}) {
    this._id = fields._id ?? null;
    this.training_name = fields.training_name ?? null;
    this.training_short_description = fields.training_short_description ?? null;
    this.training_description = fields.training_description ?? null;
    this.training_type = fields.training_type ?? null;
    this.sort_order = fields.sort_order ?? null;
    this.training_image = fields.training_image ?? null;
    this.creatorBy = fields.creatorBy ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.isPublished = fields.isPublished ?? null;
    this.updatedBy = fields.updatedBy ?? null;
  }

  static fromJson(json: unknown): TrainingCourseItemModel {
    return readModel(
      (r) =>
        new TrainingCourseItemModel({
          _id: r.text('_id'),
          training_name: r.text('training_name'),
          training_short_description: r.text('training_short_description'),
          training_description: r.text('training_description'),
          training_type: r.text('training_type'),
          sort_order: r.int('sort_order'),
          training_image: r.object('training_image', TrainingImageModel.fromJson),
          creatorBy: r.object('creatorBy', UserInfoModel.fromJson),
          createdAt: r.text('createdAt'),
          updatedAt: r.text('updatedAt'),
          isPublished: r.bool('isPublished'),
          updatedBy: r.object('updatedBy', UserInfoModel.fromJson),
        }),
      json,
      'TrainingCourseItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      training_name: this.training_name,
      training_short_description: this.training_short_description,
      training_description: this.training_description,
      training_type: this.training_type,
      sort_order: this.sort_order,
      training_image: writeValue(this.training_image),
      creatorBy: writeValue(this.creatorBy),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      isPublished: this.isPublished,
      updatedBy: writeValue(this.updatedBy),
    };
  }
}

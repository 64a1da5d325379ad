import { ImageItemModel } from '../../../../api_clients/data/models/image_item_model';

/** The cover image of a promotion. */
export class PromotionImageModel extends ImageItemModel {
  static fromJson(json: unknown): PromotionImageModel {
    return ImageItemModel.readImage((f) => new PromotionImageModel(f), json, 'PromotionImageModel');
  }
}

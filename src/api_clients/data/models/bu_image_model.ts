import { ImageItemModel } from './image_item_model';

/** The image of a business unit or an outlet. */
export class BuImageModel extends ImageItemModel {
  static fromJson(json: unknown): BuImageModel {
    return ImageItemModel.readImage((f) => new BuImageModel(f), json, 'BuImageModel');
  }
}

import { ImageItemModel } from '../../../../api_clients/data/models/image_item_model';

/** The cover image of a news article. */
export class NewsImageModel extends ImageItemModel {
  static fromJson(json: unknown): NewsImageModel {
    return ImageItemModel.readImage((f) => new NewsImageModel(f), json, 'NewsImageModel');
  }
}

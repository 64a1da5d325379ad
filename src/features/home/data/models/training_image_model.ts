import { ImageItemModel } from '../../../../api_clients/data/models/image_item_model';

/** The cover image of a training course. */
export class TrainingImageModel extends ImageItemModel {
  static fromJson(json: unknown): TrainingImageModel {
    return ImageItemModel.readImage((f) => new TrainingImageModel(f), json, 'TrainingImageModel');
  }
}

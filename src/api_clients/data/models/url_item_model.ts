/*
 * Reads an avatar through the shared image reader, which names this class in errors.
 */
import { ImageItemModel } from './image_item_model';

/** The user's avatar picture. */
export class UrlItemModel extends ImageItemModel {
  static fromJson(json: unknown): UrlItemModel {
    return ImageItemModel.readImage((f) => new UrlItemModel(f), json, 'UrlItemModel');
  }
}

/*
 * Reads a group's image through the shared image reader, which names this class in errors.
 */
import { ImageItemModel } from './image_item_model';

/** The image of a group. */
export class GroupImageModel extends ImageItemModel {
  static fromJson(json: unknown): GroupImageModel {
    return ImageItemModel.readImage((f) => new GroupImageModel(f), json, 'GroupImageModel');
  }
}

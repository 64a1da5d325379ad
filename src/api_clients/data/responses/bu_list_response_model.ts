/*
 * Reads the business-unit list: `readList` collects the answer's fields, each `data` element going
 * through `BuItemModel.fromJson`, and the inherited writer puts them back.
 */
import { ListResponseModel, readList } from './list_response_model';
import { readModel } from '../wire';
import { BuItemModel } from '../models/bu_item_model';

/** The answer of GET "/bu/all". */
export class BuListResponseModel extends ListResponseModel<BuItemModel> {
  static fromJson(json: unknown): BuListResponseModel {
    return readModel(
      (r) => new BuListResponseModel(readList(r, BuItemModel.fromJson)),
      json,
      'BuListResponseModel',
    );
  }
}

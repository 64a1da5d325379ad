/*
 * Reads the group list: `readModel` checks the outer object, `readList` builds each element with
 * `GroupItemModel.fromJson`, and one bad element fails the whole answer.
 */
import { ListResponseModel, readList } from './list_response_model';
import { readModel } from '../wire';
import { GroupItemModel } from '../models/group_item_model';

/** The answer of GET "/group/all". */
export class GroupListResponseModel extends ListResponseModel<GroupItemModel> {
  static fromJson(json: unknown): GroupListResponseModel {
    return readModel(
      (r) => new GroupListResponseModel(readList(r, GroupItemModel.fromJson)),
      json,
      'GroupListResponseModel',
    );
  }
}

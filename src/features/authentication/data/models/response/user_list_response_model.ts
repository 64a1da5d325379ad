import {
  PagedResponseModel,
  readPaged,
} from '../../../../../api_clients/data/responses/paged_response_model';
import { readModel } from '../../../../../api_clients/data/wire';
import { UserInfoModel } from '../user_info_model';

/** One page of GET "/user/all". */
export class UserListResponseModel extends PagedResponseModel<UserInfoModel> {
  static override fromJson(json: unknown): UserListResponseModel {
    return readModel(
      (r) => new UserListResponseModel(readPaged(r, UserInfoModel.fromJson)),
      json,
      'UserListResponseModel',
    );
  }
}

import { readEnvelope } from '../../../../api_clients/data/models/base_response_model';
import { DataResponseModel } from '../../../../api_clients/data/responses/data_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';

/** The answer of GET "/user/current". */
export class UserDetailResponseModel extends DataResponseModel<UserInfoModel> {
  static override fromJson(json: unknown): UserDetailResponseModel {
    return readModel(
      (r) =>
        new UserDetailResponseModel({
          ...readEnvelope(r),
          data: r.object('data', UserInfoModel.fromJson),
        }),
      json,
      'UserDetailResponseModel',
    );
  }
}

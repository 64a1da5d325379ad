import { readEnvelope } from '../../../../api_clients/data/models/base_response_model';
import { DataResponseModel } from '../../../../api_clients/data/responses/data_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { UserInfoModel } from '../models/user_info_model';

/** The answer of POST "/user/register". */
export class RegisterUserResponseModel extends DataResponseModel<UserInfoModel> {
  static override fromJson(json: unknown): RegisterUserResponseModel {
    return readModel(
      (r) =>
        new RegisterUserResponseModel({
          ...readEnvelope(r),
          data: r.object('data', UserInfoModel.fromJson),
        }),
      json,
      'RegisterUserResponseModel',
    );
  }
}

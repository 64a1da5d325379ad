import { readEnvelope } from '../../../../../api_clients/data/models/base_response_model';
import { DataResponseModel } from '../../../../../api_clients/data/responses/data_response_model';
import { readModel } from '../../../../../api_clients/data/wire';
import { UserInitialDataModel } from '../user_initial_data_model';

/** The answer of GET "/user/initial": the job positions. */
export class UserInitialResponseModel extends DataResponseModel<UserInitialDataModel> {
  static override fromJson(json: unknown): UserInitialResponseModel {
    return readModel(
      (r) =>
        new UserInitialResponseModel({
          ...readEnvelope(r),
          data: r.object('data', UserInitialDataModel.fromJson),
        }),
      json,
      'UserInitialResponseModel',
    );
  }
}

import { readEnvelope } from '../../../../api_clients/data/models/base_response_model';
import { DataResponseModel } from '../../../../api_clients/data/responses/data_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { TaskStatisticalUserModel } from '../models/task_statistical_user_model';

/** Task counts per user. */
export class TaskGetTotalByUserResponseModel extends DataResponseModel<
  readonly TaskStatisticalUserModel[]
> {
  static override fromJson(json: unknown): TaskGetTotalByUserResponseModel {
    return readModel(
      (r) =>
        new TaskGetTotalByUserResponseModel({
          ...readEnvelope(r),
          data: r.list('data', TaskStatisticalUserModel.fromJson),
        }),
      json,
      'TaskGetTotalByUserResponseModel',
    );
  }
}

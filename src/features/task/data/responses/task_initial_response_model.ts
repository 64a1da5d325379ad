import { readEnvelope } from '../../../../api_clients/data/models/base_response_model';
import { DataResponseModel } from '../../../../api_clients/data/responses/data_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { TaskInitialDataModel } from '../models/task_initial_data_model';

/** The task reference data (GET "/task/initial"). */
export class TaskInitialResponseModel extends DataResponseModel<TaskInitialDataModel> {
  static override fromJson(json: unknown): TaskInitialResponseModel {
    return readModel(
      (r) =>
        new TaskInitialResponseModel({
          ...readEnvelope(r),
          data: r.object('data', TaskInitialDataModel.fromJson),
        }),
      json,
      'TaskInitialResponseModel',
    );
  }
}

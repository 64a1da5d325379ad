import { readEnvelope } from '../../../../api_clients/data/models/base_response_model';
import { DataResponseModel } from '../../../../api_clients/data/responses/data_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { TaskDetailItemModel } from '../models/task_detail_item_model';

/** One task (detail, clone, information and progress updates). */
export class GetTaskDetailResponseModel extends DataResponseModel<TaskDetailItemModel> {
  static override fromJson(json: unknown): GetTaskDetailResponseModel {
    return readModel(
      (r) =>
        new GetTaskDetailResponseModel({
          ...readEnvelope(r),
          data: r.object('data', TaskDetailItemModel.fromJson),
        }),
      json,
      'GetTaskDetailResponseModel',
    );
  }
}

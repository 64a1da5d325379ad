import {
  PagedResponseModel,
  readPaged,
} from '../../../../api_clients/data/responses/paged_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { TaskDetailItemModel } from '../models/task_detail_item_model';

/** A page of tasks (GET "/task/get-all-by-user"). */
export class GetAllTaskByUserResponseModel extends PagedResponseModel<TaskDetailItemModel> {
  static override fromJson(json: unknown): GetAllTaskByUserResponseModel {
    return readModel(
      (r) => new GetAllTaskByUserResponseModel(readPaged(r, TaskDetailItemModel.fromJson)),
      json,
      'GetAllTaskByUserResponseModel',
    );
  }
}

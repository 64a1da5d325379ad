import { readEnvelope } from '../../../../api_clients/data/models/base_response_model';
import { DataResponseModel } from '../../../../api_clients/data/responses/data_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { TaskTodoItemModel } from '../models/task_todo_item_model';

/** One to-do list of a task. */
export class GetTaskTodoDetailResponseModel extends DataResponseModel<TaskTodoItemModel> {
  static override fromJson(json: unknown): GetTaskTodoDetailResponseModel {
    return readModel(
      (r) =>
        new GetTaskTodoDetailResponseModel({
          ...readEnvelope(r),
          data: r.object('data', TaskTodoItemModel.fromJson),
        }),
      json,
      'GetTaskTodoDetailResponseModel',
    );
  }
}

import { readEnvelope } from '../../../../api_clients/data/models/base_response_model';
import { DataResponseModel } from '../../../../api_clients/data/responses/data_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { TaskTodoItemModel } from '../models/task_todo_item_model';

/** The to-do lists of a task. */
export class GetAllTodoTaskResponse extends DataResponseModel<readonly TaskTodoItemModel[]> {
  static override fromJson(json: unknown): GetAllTodoTaskResponse {
    return readModel(
      (r) =>
        new GetAllTodoTaskResponse({
          ...readEnvelope(r),
          data: r.list('data', TaskTodoItemModel.fromJson),
        }),
      json,
      'GetAllTodoTaskResponse',
    );
  }
}

import { GetAllTaskByUserResponseModel } from '../../features/task/data/responses/get_all_task_by_user_response_model';
import { GetAllTodoTaskResponse } from '../../features/task/data/responses/get_all_todo_task_response';
import { GetTaskDetailResponseModel } from '../../features/task/data/responses/get_task_detail_response_model';
import { GetTaskTodoDetailResponseModel } from '../../features/task/data/responses/get_task_todo_detail_response_model';
import { TaskGetTotalByOutletResponseModel } from '../../features/task/data/responses/task_get_total_by_outlet_response_model';
import { TaskGetTotalByUserResponseModel } from '../../features/task/data/responses/task_get_total_by_user_response_model';
import { TaskInitialResponseModel } from '../../features/task/data/responses/task_initial_response_model';
import { StringUtils } from '../../utils/string_utils';
import { BaseResponseModel } from '../data/models/base_response_model';
import { Method, type JsonMap } from '../dio_provider';
import { BackendRepository, mergeQuery } from './repository_support';

type Id = string | null | undefined;

/** A call's body on one task. */
interface TaskBody {
  readonly body: JsonMap;
  readonly taskId: Id;
}

/** A call's body on one sub-task of a task's to-do. */
interface SubTaskBody extends TaskBody {
  readonly subTaskId: Id;
  readonly todoTaskId: Id;
}

/** The back-end client of tasks, their statistics and their to-do lists. */
export class TaskRepository extends BackendRepository {
  private call(
    url: string,
    method: Method,
    queryParameters: JsonMap,
    params?: JsonMap,
  ): Promise<unknown> {
    return this.requestWithSession(url, { method, queryParameters, params: params ?? null });
  }

  /** A call that changes a task or its to-do lists: done only on `"success": true`. */
  private write(
    url: string,
    method: Method,
    queryParameters: JsonMap,
    params?: JsonMap,
  ): Promise<unknown> {
    return this.requestWithSession(url, {
      method,
      queryParameters,
      params: params ?? null,
      write: true,
    });
  }

  /** A write on one task: its id as the query, the caller's body. */
  private writeOnTask(url: string, method: Method, args: TaskBody): Promise<unknown> {
    return this.write(url, method, { taskId: args.taskId }, args.body);
  }

  /** A write on one sub-task: the task, to-do and sub-task ids as the query, the caller's body. */
  private writeOnSubTask(url: string, method: Method, args: SubTaskBody): Promise<unknown> {
    const { taskId, todoTaskId, subTaskId } = args;
    return this.write(url, method, { taskId, todoTaskId, subTaskId }, args.body);
  }

  /** GET /task/initial: the task reference data (no session headers). */
  async initTaskData(): Promise<TaskInitialResponseModel> {
    const json = await this.dio.request('/task/initial', { method: Method.GET });
    return TaskInitialResponseModel.fromJson(json);
  }

  /** GET /task/get-all-by-user with the task filter's query. */
  async getAllTaskByUser(query: JsonMap): Promise<GetAllTaskByUserResponseModel> {
    const json = await this.call('/task/get-all-by-user', Method.GET, mergeQuery({}, query));
    return GetAllTaskByUserResponseModel.fromJson(json);
  }

  /** GET /task/get-all-by-user: one user's tasks of one status in a period, unpaged. */
  async getTotalUserTaskByStatus(args: {
    readonly assigneeUserId: Id;
    readonly dateQuery: JsonMap;
    readonly taskStatus: Id;
  }): Promise<GetAllTaskByUserResponseModel> {
    const own: JsonMap = { assignee_to_me: false, pagination: false };
    if (StringUtils.isNotNullAndEmpty(args.taskStatus)) own['task_status'] = args.taskStatus;
    if (StringUtils.isNotNullAndEmpty(args.assigneeUserId)) {
      own['assignee_user_id'] = args.assigneeUserId;
    }
    const json = await this.call(
      '/task/get-all-by-user',
      Method.GET,
      mergeQuery(own, args.dateQuery),
    );
    return GetAllTaskByUserResponseModel.fromJson(json);
  }

  /** GET /task/get-total-by-user: the counts per user in a period. */
  async getTaskTotalByUser(args: {
    readonly dateQuery: JsonMap;
    readonly buId: Id;
    readonly groupId: Id;
    readonly outletId: Id;
  }): Promise<TaskGetTotalByUserResponseModel> {
    const own: JsonMap = {
      task_group: args.groupId,
      task_bu: args.buId,
      task_outlet: args.outletId,
    };
    const json = await this.call(
      '/task/get-total-by-user',
      Method.GET,
      mergeQuery(own, args.dateQuery),
    );
    return TaskGetTotalByUserResponseModel.fromJson(json);
  }

  /** GET /task/get-total-by-outlet: the counts per outlet in a period. */
  async getTaskTotalByOutlet(args: {
    readonly dateQuery: JsonMap;
    readonly buId: Id;
    readonly groupId: Id;
  }): Promise<TaskGetTotalByOutletResponseModel> {
    const own: JsonMap = { task_group: args.groupId, task_bu: args.buId };
    const json = await this.call(
      '/task/get-total-by-outlet',
      Method.GET,
      mergeQuery(own, args.dateQuery),
    );
    return TaskGetTotalByOutletResponseModel.fromJson(json);
  }

  /** GET /task/detail. */
  async getTaskDetail(taskId: Id): Promise<GetTaskDetailResponseModel> {
    const json = await this.call('/task/detail', Method.GET, { taskId });
    return GetTaskDetailResponseModel.fromJson(json);
  }

  /** POST /task/create with the new task's body. */
  async createTask(body: JsonMap): Promise<BaseResponseModel> {
    const json = await this.write('/task/create', Method.POST, {}, body);
    return BaseResponseModel.fromJson(json);
  }

  /** POST /task/clone. */
  async cloneTask(args: TaskBody): Promise<GetTaskDetailResponseModel> {
    const json = await this.writeOnTask('/task/clone', Method.POST, args);
    return GetTaskDetailResponseModel.fromJson(json);
  }

  /** PATCH /task/update-info with the changed values. */
  async updateInfoTask(args: TaskBody): Promise<GetTaskDetailResponseModel> {
    const json = await this.writeOnTask('/task/update-info', Method.PATCH, args);
    return GetTaskDetailResponseModel.fromJson(json);
  }

  /** PATCH /task/update-process with the progress update. */
  async updateProcessTask(args: TaskBody): Promise<GetTaskDetailResponseModel> {
    const json = await this.writeOnTask('/task/update-process', Method.PATCH, args);
    return GetTaskDetailResponseModel.fromJson(json);
  }

  /** GET /task/todo/get-all-of-task. */
  async getAllTodoTask(taskId: Id): Promise<GetAllTodoTaskResponse> {
    const json = await this.call('/task/todo/get-all-of-task', Method.GET, { taskId });
    return GetAllTodoTaskResponse.fromJson(json);
  }

  /** POST /task/todo/create. */
  async createTodoTask(args: TaskBody): Promise<BaseResponseModel> {
    const json = await this.writeOnTask('/task/todo/create', Method.POST, args);
    return BaseResponseModel.fromJson(json);
  }

  /** GET /task/todo/detail. */
  async getDetailTodoTask(args: {
    readonly taskId: Id;
    readonly todoTaskId: Id;
  }): Promise<GetTaskTodoDetailResponseModel> {
    const json = await this.call('/task/todo/detail', Method.GET, {
      taskId: args.taskId,
      todoTaskId: args.todoTaskId,
    });
    return GetTaskTodoDetailResponseModel.fromJson(json);
  }

  /** POST /task/todo/sub-task/create. */
  async createTodoSubtask(args: {
    readonly body: JsonMap;
    readonly taskId: Id;
    readonly todoTaskId: Id;
  }): Promise<BaseResponseModel> {
    const json = await this.write(
      '/task/todo/sub-task/create',
      Method.POST,
      { taskId: args.taskId, todoTaskId: args.todoTaskId },
      args.body,
    );
    return BaseResponseModel.fromJson(json);
  }

  /** POST /task/todo/sub-task/check-out. */
  async checkoutTodoSubtask(args: SubTaskBody): Promise<BaseResponseModel> {
    const json = await this.writeOnSubTask('/task/todo/sub-task/check-out', Method.POST, args);
    return BaseResponseModel.fromJson(json);
  }

  /** PATCH /task/todo/sub-task/update with the changed values. */
  async updateTodoSubtask(args: SubTaskBody): Promise<BaseResponseModel> {
    const json = await this.writeOnSubTask('/task/todo/sub-task/update', Method.PATCH, args);
    return BaseResponseModel.fromJson(json);
  }
}

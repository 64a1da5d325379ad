import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { Bloc, type Emitter } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../../authentication/blocs/auth/authentication_subscription';
import {
  CreateTodoEvent,
  GetAllTaskTodoListEvent,
  ResetEditTaskTodoStatusEvent,
  type TaskTodoListEvent,
} from './task_todo_list_event';
import { TaskTodoListState } from './task_todo_list_state';

const TAG = 'TaskTodoListBloc';

/**
 * The to-do lists of one task: loads them and creates new ones. A load and a
 * create run side by side, each changing only its own status, so neither
 * overwrites the other's result. On a refused session the handler sends the
 * session-expiry event and leaves its status at loading for the sign-in flow.
 */
export class TaskTodoListBloc extends Bloc<TaskTodoListEvent, TaskTodoListState> {
  private readonly taskRepository: TaskRepository;

  constructor(taskRepository: TaskRepository = new TaskRepository()) {
    super(new TaskTodoListState());
    this.taskRepository = taskRepository;
    this.on(GetAllTaskTodoListEvent, (event, emit) => this._onGetAllTaskTodoList(event, emit));
    this.on(ResetEditTaskTodoStatusEvent, (_event, emit) =>
      emit(this.state.copyWith({ editTaskTodoStatus: MyAppStatus.initial })),
    );
    this.on(CreateTodoEvent, (event, emit) => this._onCreateTodo(event, emit));
  }

  private async _onGetAllTaskTodoList(
    event: GetAllTaskTodoListEvent,
    emit: Emitter<TaskTodoListState>,
  ): Promise<void> {
    emit(this.state.copyWith({ status: MyAppStatus.loading, message: '' }));
    try {
      const response = await this.taskRepository.getAllTodoTask(event.taskId ?? '');
      emit(this.state.copyWith({ status: MyAppStatus.success, taskTodoList: response.data }));
    } catch (error) {
      if (this.expired('_onGetAllTaskTodoList', error)) return;
      emit(
        this.state.copyWith({
          status: MyAppStatus.failure,
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }

  private async _onCreateTodo(
    event: CreateTodoEvent,
    emit: Emitter<TaskTodoListState>,
  ): Promise<void> {
    emit(this.state.copyWith({ editTaskTodoStatus: MyAppStatus.loading, message: '' }));
    try {
      // The client's answer check fails a write whose answer does not say "success": true.
      await this.taskRepository.createTodoTask({
        body: event.taskTodo.toCreateTodoJson(),
        taskId: event.taskId ?? '',
      });
      emit(this.state.copyWith({ editTaskTodoStatus: MyAppStatus.success }));
    } catch (error) {
      if (this.expired('_onCreateTodo', error)) return;
      emit(
        this.state.copyWith({
          editTaskTodoStatus: MyAppStatus.failure,
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }

  /** Logs the error; on a refused session also sends the expiry event and answers true. */
  private expired(handler: string, error: unknown): boolean {
    if (error instanceof UnauthorisedException) {
      Logger.e(TAG, `${handler} UnauthorisedException`);
      AuthenticationSubscription.getInstance().create(new SessionExpired());
      return true;
    }
    Logger.e(TAG, `${handler} error: ${String(error)}`);
    return false;
  }
}

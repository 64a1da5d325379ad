import { Bloc, type Emitter } from '../../../../bloc';
import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { ensureSuccess } from '../../../../api_clients/response_check';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../../authentication/blocs/auth/authentication_subscription';
import { CreateNewTaskEvent, type CreateTaskEvent } from './create_task_event';
import { CreateTaskState } from './create_task_state';

const TAG = 'CreateTaskBloc';

/**
 * The holder of the task-creation wizard: sends one new task and reports the
 * outcome. Every Create starts again at loading, so the assignment step sees
 * each attempt; an answer saying `"success": false` is a failure with its
 * message, not a created task.
 */
export class CreateTaskBloc extends Bloc<CreateTaskEvent, CreateTaskState> {
  private readonly taskRepository: TaskRepository;

  constructor(taskRepository?: TaskRepository) {
    super(new CreateTaskState());
    this.taskRepository = taskRepository ?? new TaskRepository();
    this.on(CreateNewTaskEvent, (event, emit) => this.onCreateDailyChecklistTask(event, emit));
  }

  private async onCreateDailyChecklistTask(
    event: CreateNewTaskEvent,
    emit: Emitter<CreateTaskState>,
  ): Promise<void> {
    emit(this.state.copyWith(MyAppStatus.loading, { message: '' }));
    try {
      ensureSuccess(await this.taskRepository.createTask(event.toJson()));
      emit(this.state.copyWith(MyAppStatus.success));
    } catch (error) {
      if (error instanceof UnauthorisedException) {
        Logger.e(TAG, '_onCreateDailyChecklistTask UnauthorisedException');
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        return;
      }
      Logger.e(TAG, `_onCreateDailyChecklistTask error: ${String(error)}`);
      emit(
        this.state.copyWith(MyAppStatus.failure, {
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }
}

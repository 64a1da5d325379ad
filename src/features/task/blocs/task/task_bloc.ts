import { Bloc } from '../../../../bloc';
import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../../authentication/blocs/auth/authentication_subscription';
import { GetInitialTaskEvent, type TaskEvent } from './task_event';
import { TaskState } from './task_state';

const TAG = 'TaskBloc';

/** The app-wide task holder. */
export class TaskBloc extends Bloc<TaskEvent, TaskState> {
  constructor(private readonly repository: TaskRepository = new TaskRepository()) {
    super(new TaskState());
    this.on(GetInitialTaskEvent, async (_event, emit) => {
      emit(this.state.copyWith({ initialStatus: MyAppStatus.loading, message: '' }));
      try {
        const data = await this.repository.initTaskData();
        emit(this.state.copyWith({ initialStatus: MyAppStatus.success, initialData: data }));
      } catch (error) {
        if (error instanceof UnauthorisedException) {
          Logger.e(TAG, '_onGetInitialTask UnauthorisedException');
          AuthenticationSubscription.getInstance().create(new SessionExpired());
          return;
        }
        Logger.e(TAG, `_onGetInitialTask error: ${String(error)}`);
        emit(
          this.state.copyWith({
            initialStatus: MyAppStatus.failure,
            message: ErrorMessage.getMessage(String(error)),
          }),
        );
      }
    });
  }
}

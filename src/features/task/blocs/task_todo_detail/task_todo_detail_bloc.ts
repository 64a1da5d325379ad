import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import type { BaseResponseModel } from '../../../../api_clients/data/models/base_response_model';
import type { JsonMap } from '../../../../api_clients/dio_provider';
import { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { Bloc, type Emitter } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { AppUtil } from '../../../../utils/utils';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../../authentication/blocs/auth/authentication_subscription';
import { integerOf } from '../../utils/number_text';
import {
  AddSubTodoEvent,
  CheckoutTodoSubtaskDailyChecklistEvent,
  CheckoutTodoSubtaskInfoEvent,
  GetTaskTodoDetailEvent,
  ResetSubTodoActionStatusEvent,
  UpdateTodoSubtaskInfoEvent,
  type TaskTodoDetailEvent,
} from './task_todo_detail_event';
import { TaskTodoDetailState } from './task_todo_detail_state';

const TAG = 'TaskTodoDetailBloc';

/** The body of a scored check-out: what is set of quality, note and score. */
export function scoredCheckoutBody(event: CheckoutTodoSubtaskInfoEvent): JsonMap {
  return AppUtil.removeNullValue<JsonMap>({
    sub_quality: event.quality,
    sub_note: event.note,
    sub_score: integerOf(event.score),
  });
}

/** The body of a daily-checklist check-out: both keys, always. */
export function dailyCheckoutBody(event: CheckoutTodoSubtaskDailyChecklistEvent): JsonMap {
  return { sub_note: event.note, sub_is_checked: event.subIsChecked };
}

/**
 * One to-do list of a task and the four actions on its sub-items. The actions
 * share one one-shot status and never change the held list: the screen
 * reloads it after a success. An action whose answer does not say
 * "success": true fails (the client's answer check) with the answer's message.
 */
export class TaskTodoDetailBloc extends Bloc<TaskTodoDetailEvent, TaskTodoDetailState> {
  private readonly taskRepository: TaskRepository;

  constructor(taskRepository: TaskRepository = new TaskRepository()) {
    super(new TaskTodoDetailState());
    this.taskRepository = taskRepository;
    const repo = this.taskRepository;
    this.on(GetTaskTodoDetailEvent, (event, emit) => this._onGetTaskTodoDetail(event, emit));
    this.on(UpdateTodoSubtaskInfoEvent, (event, emit) =>
      this.runAction('_onUpdateTodoSubtaskInfo', emit, () =>
        repo.updateTodoSubtask({ ...event, body: event.data }),
      ),
    );
    this.on(ResetSubTodoActionStatusEvent, (_event, emit) =>
      emit(this.state.copyWith({ subTodoActionStatus: MyAppStatus.initial })),
    );
    this.on(CheckoutTodoSubtaskInfoEvent, (event, emit) =>
      this.runAction('_onCheckoutTodoSubtaskInfo', emit, () =>
        repo.checkoutTodoSubtask({ ...event, body: scoredCheckoutBody(event) }),
      ),
    );
    this.on(CheckoutTodoSubtaskDailyChecklistEvent, (event, emit) =>
      this.runAction('_onCheckoutTodoSubtaskDailyChecklist', emit, () =>
        repo.checkoutTodoSubtask({ ...event, body: dailyCheckoutBody(event) }),
      ),
    );
    this.on(AddSubTodoEvent, (event, emit) =>
      this.runAction('_onAddSubTodo', emit, () =>
        repo.createTodoSubtask({
          body: event.subTodo.toCreateTodoSub(),
          taskId: event.taskId,
          todoTaskId: event.todoTaskId,
        }),
      ),
    );
  }

  private async _onGetTaskTodoDetail(
    event: GetTaskTodoDetailEvent,
    emit: Emitter<TaskTodoDetailState>,
  ): Promise<void> {
    emit(this.state.copyWith({ status: MyAppStatus.loading, message: '' }));
    try {
      const response = await this.taskRepository.getDetailTodoTask({
        taskId: event.taskId ?? '',
        todoTaskId: event.todoTaskId ?? '',
      });
      emit(this.state.copyWith({ status: MyAppStatus.success, taskTodoDetail: response.data }));
    } catch (error) {
      if (this.expired('_onGetTaskTodoDetail', error)) return;
      emit(
        this.state.copyWith({
          status: MyAppStatus.failure,
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }

  /** One sub-item action: loading, the call, then success or failure in the action status. */
  private async runAction(
    handler: string,
    emit: Emitter<TaskTodoDetailState>,
    call: () => Promise<BaseResponseModel>,
  ): Promise<void> {
    emit(this.state.copyWith({ subTodoActionStatus: MyAppStatus.loading, message: '' }));
    try {
      await call();
      emit(this.state.copyWith({ subTodoActionStatus: MyAppStatus.success }));
    } catch (error) {
      if (this.expired(handler, error)) return;
      emit(
        this.state.copyWith({
          subTodoActionStatus: MyAppStatus.failure,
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

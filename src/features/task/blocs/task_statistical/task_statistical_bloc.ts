/*
 * Loads task counts per outlet, task counts per user of one outlet and the tasks of one user, and
 * keeps them in one TaskStatisticalState. A handler first emits loading, then calls the
 * repository, passes the answer through ensureSuccess and emits either the data or, through
 * failed, a failure. The date range lives in the state: the outlet and user events may replace it,
 * while the detail event carries none and uses the range in force. A refused session leaves this
 * path and goes to the authentication side instead.
 */
import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { ensureSuccess } from '../../../../api_clients/response_check';
import { Bloc, type Emitter } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../../authentication/blocs/auth/authentication_subscription';
import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import {
  GetTaskStatDetailUserListEvent,
  GetTaskStatOutletListEvent,
  GetTaskStatUserListEvent,
  type TaskStatisticalEvent,
} from './task_statistical_event';
import { TaskStatisticalState } from './task_statistical_state';

const TAG = 'TaskStatisticalBloc';

/**
 * The keys that failed may write, so a handler marks its own request as failed and leaves the
 * other two statuses as they are.
 */
type StatusKey = 'statsOutletStatus' | 'statsUserStatus' | 'statsDetailUserStatus';

/**
 * The holder behind the three statistics screens. Each kind of request is
 * latest-wins: an answer (or failure) of an older request of a kind that
 * arrives after a newer one was asked is dropped, so the users of one
 * outlet never show under another. An answer that says `"success": false`
 * is a failure.
 */
export class TaskStatisticalBloc extends Bloc<TaskStatisticalEvent, TaskStatisticalState> {
  private readonly taskRepository: TaskRepository;

  constructor(
    userInfo: UserInfoModel | null | undefined,
    taskRepository: TaskRepository = new TaskRepository(),
  ) {
    super(new TaskStatisticalState({ userInfo: userInfo ?? null }));
    this.taskRepository = taskRepository;
    // The mode is set per event type: a new user-list request replaces an older user-list request,
    // not an outlet-list request still on its way.
    this.on(
      GetTaskStatOutletListEvent,
      (event, emit) => this._onGetTaskStatOutletList(event, emit),
      {
        mode: 'latest',
      },
    );
    this.on(GetTaskStatUserListEvent, (event, emit) => this._onGetTaskStatUserList(event, emit), {
      mode: 'latest',
    });
    this.on(
      GetTaskStatDetailUserListEvent,
      (event, emit) => this._onGetTaskStatDetailUserList(event, emit),
      { mode: 'latest' },
    );
  }

  /**
   * A missing user, user_bu or id gives '', so the request has a string in every case.
   */
  private get buId(): string {
    return this.state.userInfo?.user_bu?._id ?? '';
  }

  private get groupId(): string {
    return this.state.userInfo?.user_group?._id ?? '';
  }

  private failed(
    name: string,
    statusKey: StatusKey,
    error: unknown,
    emit: Emitter<TaskStatisticalState>,
  ): void {
    // Tested before isDone, so a refused session is reported even when a newer request has
    // replaced this one. Nothing is emitted, so the status stays at loading.
    if (error instanceof UnauthorisedException) {
      Logger.e(TAG, `${name} UnauthorisedException`);
      AuthenticationSubscription.getInstance().create(new SessionExpired());
      return;
    }
    // A replaced request ends here. Without this check its error would be logged and its failure
    // offered to a state that now belongs to the newer request.
    if (emit.isDone) return;
    Logger.e(TAG, `${name} error: ${String(error)}`);
    // With 'statsUserStatus' as the key only that status turns to failure; copyWith carries over
    // the lists and the range, so rows loaded earlier remain.
    emit(
      this.state.copyWith({
        [statusKey]: MyAppStatus.failure,
        message: ErrorMessage.getMessage(String(error)),
      }),
    );
  }

  private async _onGetTaskStatOutletList(
    event: GetTaskStatOutletListEvent,
    emit: Emitter<TaskStatisticalState>,
  ): Promise<void> {
    // This must come before the call, because the request reads its range from the state and not
    // from the event. A null statFilter keeps the current range. The '' clears an earlier error
    // text, which null would not do.
    emit(
      this.state.copyWith({
        statsOutletStatus: MyAppStatus.loading,
        message: '',
        statFilter: event.statFilter,
      }),
    );
    try {
      // ensureSuccess stands inside the try, so an answer it rejects reaches the same catch as a
      // call that throws.
      const response = ensureSuccess(
        await this.taskRepository.getTaskTotalByOutlet({
          dateQuery: this.state.statFilter.toJson(),
          buId: this.buId,
          groupId: this.groupId,
        }),
      );
      // The state is read again after the await, so what the other handlers emitted in the
      // meantime is kept.
      emit(
        this.state.copyWith({
          statsOutletStatus: MyAppStatus.success,
          statsOutletList: response.data,
        }),
      );
    } catch (error) {
      this.failed('_onGetTaskStatOutletList', 'statsOutletStatus', error, emit);
    }
  }

  private async _onGetTaskStatUserList(
    event: GetTaskStatUserListEvent,
    emit: Emitter<TaskStatisticalState>,
  ): Promise<void> {
    // A filter given here also replaces the outlet list's range: the next outlet event without a
    // filter asks for this one.
    emit(
      this.state.copyWith({
        statsUserStatus: MyAppStatus.loading,
        message: '',
        statFilter: event.statFilter,
      }),
    );
    try {
      const response = ensureSuccess(
        await this.taskRepository.getTaskTotalByUser({
          dateQuery: this.state.statFilter.toJson(),
          buId: this.buId,
          groupId: this.groupId,
          outletId: event.outletId,
        }),
      );
      emit(
        this.state.copyWith({ statsUserStatus: MyAppStatus.success, statsUserList: response.data }),
      );
    } catch (error) {
      this.failed('_onGetTaskStatUserList', 'statsUserStatus', error, emit);
    }
  }

  private async _onGetTaskStatDetailUserList(
    event: GetTaskStatDetailUserListEvent,
    emit: Emitter<TaskStatisticalState>,
  ): Promise<void> {
    emit(this.state.copyWith({ statsDetailUserStatus: MyAppStatus.loading, message: '' }));
    try {
      // Neither buId nor groupId is sent here; the user id, the status and the shared range select
      // the tasks.
      const response = ensureSuccess(
        await this.taskRepository.getTotalUserTaskByStatus({
          assigneeUserId: event.userId,
          dateQuery: this.state.statFilter.toJson(),
          taskStatus: event.taskStatus,
        }),
      );
      emit(
        this.state.copyWith({
          statsDetailUserStatus: MyAppStatus.success,
          usertaskList: response.data,
        }),
      );
    } catch (error) {
      this.failed('_onGetTaskStatDetailUserList', 'statsDetailUserStatus', error, emit);
    }
  }
}

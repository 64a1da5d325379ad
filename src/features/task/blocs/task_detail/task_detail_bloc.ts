/*
 * Turns task detail events into repository calls and reports their progress as new states. The
 * request handlers share one path: emit loading, await the repository, let `ensureSuccess` throw
 * on a refused answer, then emit success, or failure with the text from `fail`. The update and
 * clone statuses also serve as locks, since their handlers return early while the status is
 * loading. Cloning takes two events: `CloneTaskDetailSaveEvent` puts the draft into the state, and
 * `CloneTaskEvent` adds the assignment and sends the two together.
 */
import { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { ensureSuccess } from '../../../../api_clients/response_check';
import { Bloc, type Emitter } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import {
  CloneTaskDetailSaveEvent,
  CloneTaskEvent,
  GetTaskDetailEvent,
  ResetUpdateTaskProcessStatusEvent,
  UpdateTaskInfoEvent,
  UpdateTaskProcessEvent,
  type TaskDetailEvent,
} from './task_detail_event';
import { TaskDetailState } from './task_detail_state';

const TAG = 'TaskDetailBloc';

/**
 * The state holder of one opened task: loads it, sends progress updates and
 * information edits (one one-shot status for both), keeps the clone draft
 * and sends the clone. An answer that says `"success": false` is a failure.
 * While an update (or edit) is under way further ones are ignored, and
 * likewise a second clone, so one tap never sends two requests.
 */
export class TaskDetailBloc extends Bloc<TaskDetailEvent, TaskDetailState> {
  private readonly taskRepository: TaskRepository;

  constructor(taskRepository: TaskRepository = new TaskRepository()) {
    super(new TaskDetailState());
    this.taskRepository = taskRepository;
    this.on(GetTaskDetailEvent, (event, emit) => this._onGetTaskDetail(event, emit));
    // The request is passed as a function, so its body is built and sent only once `runUpdate` has
    // let the event through.
    this.on(UpdateTaskProcessEvent, (event, emit) =>
      this.runUpdate('_onUpdateTaskProcess', emit, () =>
        this.taskRepository.updateProcessTask({
          body: event.result.updateData(),
          taskId: event.taskId ?? '',
        }),
      ),
    );
    // Returns the shared status to `initial` once an outcome has been shown, so the next update or
    // edit starts afresh.
    this.on(ResetUpdateTaskProcessStatusEvent, (_event, emit) =>
      emit(this.state.copyWith({ updateProcessStatus: MyAppStatus.initial })),
    );
    this.on(UpdateTaskInfoEvent, (event, emit) =>
      this.runUpdate('_onUpdateTaskInfo', emit, () =>
        this.taskRepository.updateInfoTask({ body: { ...event.data }, taskId: event.taskId ?? '' }),
      ),
    );
    this.on(CloneTaskDetailSaveEvent, (event, emit) => this._onCloneTaskDetailSave(event, emit));
    this.on(CloneTaskEvent, (event, emit) => this._onCloneTask(event, emit));
  }

  /**
   * Logs the raw error under the handler's name and returns the display text for the state, looked
   * up from the same string.
   */
  private fail(name: string, error: unknown): { message: string } {
    Logger.e(TAG, `${name} error: ${String(error)}`);
    return { message: ErrorMessage.getMessage(String(error)) };
  }

  private async _onGetTaskDetail(
    event: GetTaskDetailEvent,
    emit: Emitter<TaskDetailState>,
  ): Promise<void> {
    emit(this.state.copyWith({ status: MyAppStatus.loading, message: '' }));
    try {
      const response = ensureSuccess(await this.taskRepository.getTaskDetail(event.taskId ?? ''));
      // `this.state` is read again after the await, so a draft or status changed by another
      // handler meanwhile is kept. An answer without data leaves the loaded task in place.
      emit(this.state.copyWith({ status: MyAppStatus.success, taskDetail: response.data }));
    } catch (error) {
      const { message } = this.fail('_onGetTaskDetail', error);
      emit(this.state.copyWith({ status: MyAppStatus.failure, message }));
    }
  }

  /** A progress update or an information edit, reported through `updateProcessStatus`. */
  private async runUpdate(
    name: string,
    emit: Emitter<TaskDetailState>,
    send: () => Promise<{ success: boolean | null; message: string | null }>,
  ): Promise<void> {
    // There is no await between this check and the loading state emitted next, so two events
    // cannot both pass it.
    if (this.state.updateProcessStatus.equals(MyAppStatus.loading)) return;
    emit(this.state.copyWith({ updateProcessStatus: MyAppStatus.loading, message: '' }));
    try {
      // Only the success of the answer counts here; its data is not stored, so `taskDetail` keeps
      // its old values until the next `GetTaskDetailEvent`.
      ensureSuccess(await send());
      emit(this.state.copyWith({ updateProcessStatus: MyAppStatus.success }));
    } catch (error) {
      const { message } = this.fail(name, error);
      // The status leaves loading on failure too; otherwise every later update and edit would be
      // ignored.
      emit(this.state.copyWith({ updateProcessStatus: MyAppStatus.failure, message }));
    }
  }

  private _onCloneTaskDetailSave(
    event: CloneTaskDetailSaveEvent,
    emit: Emitter<TaskDetailState>,
  ): void {
    // Only the catalog's id is kept, or null when none was chosen. Nothing is sent until a
    // `CloneTaskEvent` arrives.
    emit(
      this.state.withDraft({
        taskName: event.taskName,
        taskDes: event.taskDes,
        taskCategory: event.taskCategory,
        taskPriority: event.taskPriority,
        taskProcess: event.taskProcess,
        taskStartDate: event.taskStartDate,
        taskEndDate: event.taskEndDate,
        taskCatalog: event.taskCatalog?._id ?? null,
      }),
    );
  }

  private async _onCloneTask(event: CloneTaskEvent, emit: Emitter<TaskDetailState>): Promise<void> {
    if (this.state.cloneTaskStatus.equals(MyAppStatus.loading)) return;
    // The assignment must be in the state before the body is built, because `toCloneTaskJson`
    // takes no arguments and reads everything from the state.
    emit(
      this.state.withDraft({
        cloneTaskStatus: MyAppStatus.loading,
        message: '',
        taskGroup: event.taskGroup,
        taskBu: event.taskBu,
        taskOutlet: event.taskOutlet,
        taskSite: event.taskSite,
        taskAssignee: event.taskAssignee,
        taskMemberList: event.taskMemberList,
      }),
    );
    try {
      // Built inside the `try`, so an error here also ends as a failure instead of leaving the
      // status at loading, which would block further clones.
      const body = this.state.toCloneTaskJson();
      ensureSuccess(await this.taskRepository.cloneTask({ body, taskId: event.taskId ?? '' }));
      emit(this.state.copyWith({ cloneTaskStatus: MyAppStatus.success }));
    } catch (error) {
      const { message } = this.fail('_onCloneTask', error);
      emit(this.state.copyWith({ cloneTaskStatus: MyAppStatus.failure, message }));
    }
  }
}

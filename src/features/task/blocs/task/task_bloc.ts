import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { ensureSuccess } from '../../../../api_clients/response_check';
import { Bloc, type Emitter } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { StringUtils } from '../../../../utils/string_utils';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../../authentication/blocs/auth/authentication_subscription';
import type { TaskCatalogItemModel } from '../../data/models/task_catalog_item_model';
import type { TaskFilterModel } from '../../data/models/task_filter_model';
import {
  GetAllTaskByUserEvent,
  GetInitialTaskEvent,
  ResetTaskEvent,
  type TaskEvent,
} from './task_event';
import { taskBlocKey } from './task_bloc_key';
import { TaskState } from './task_state';

const TAG = 'TaskBloc';

/**
 * The catalog as a two-level tree: the entries without a usable parent id are
 * the roots, in list order; every other entry is appended to the children of
 * the first root with that id (after the children the server sent), or left
 * out when there is none. The given entries are not changed.
 */
export function buildCatalogTree(
  catalog: readonly TaskCatalogItemModel[],
): readonly TaskCatalogItemModel[] {
  const roots = catalog.filter((entry) => !StringUtils.isNotNullAndEmpty(entry.catg_parent_id));
  const children = new Map<TaskCatalogItemModel, TaskCatalogItemModel[]>();
  for (const entry of catalog) {
    const parentId = entry.catg_parent_id;
    if (!StringUtils.isNotNullAndEmpty(parentId)) continue;
    const root = roots.find((candidate) => candidate._id === parentId);
    if (!root) continue;
    const list = children.get(root) ?? [...root.children];
    list.push(entry);
    children.set(root, list);
  }
  return roots.map((root) => {
    const list = children.get(root);
    return list ? root.copyWith({ children: list }) : root;
  });
}

/**
 * The app-wide task holder: the task reference data and the pages of the
 * signed-in user's task list.
 *
 * Only the newest page request counts: the answer or failure of an older one
 * that arrives late is dropped. Each request's outcome can be awaited
 * (`requestTasks`, `pendingTaskRequest`), so a paged list asks for its next
 * page only once the request before it is done. When the session ends
 * (`ResetTaskEvent`) the list goes back to its first state and every answer
 * still under way is dropped.
 */
export class TaskBloc extends Bloc<TaskEvent, TaskState> {
  static readonly holderKey = taskBlocKey;
  /** Counts session ends; a handler whose session has ended emits nothing more. */
  private session = 0;
  private readonly outcomes = new WeakMap<GetAllTaskByUserEvent, Promise<boolean>>();
  /** The outcomes of the page requests under way in the current session, oldest first. */
  private running = new Set<Promise<boolean>>();

  constructor(private readonly repository: TaskRepository = new TaskRepository()) {
    super(new TaskState());
    this.on(GetInitialTaskEvent, (_event, emit) => this._onGetInitialTask(emit));
    this.on(GetAllTaskByUserEvent, (event, emit) => this._onGetAllTaskByUser(event, emit), {
      mode: 'latest',
    });
    this.on(ResetTaskEvent, (_event, emit) => this._onReset(emit));
  }

  /**
   * Asks for a page with `filter` (none repeats the last request). Settles when
   * that request is done: true on success or when a newer request replaced it,
   * false on failure.
   */
  requestTasks(filter?: TaskFilterModel | null): Promise<boolean> {
    const event = new GetAllTaskByUserEvent(filter ?? null);
    this.add(event);
    return this.outcomes.get(event) ?? Promise.resolve(false);
  }

  /**
   * Asks for the reference data again when the last request for it failed
   * (the back-end was unreachable, or refused it), and does nothing otherwise:
   * the screens that need the data call it as they open or refresh, so that
   * one failed request does not leave the task types, the statuses and the
   * form lists missing until the app starts again.
   */
  reloadFailedReferenceData(): void {
    if (this.state.initialStatus === MyAppStatus.failure) this.add(new GetInitialTaskEvent());
  }

  /**
   * Null when no page request is under way; otherwise settles once all of them
   * are done, with the outcome of the newest.
   */
  pendingTaskRequest(): Promise<boolean> | null {
    if (this.running.size === 0) return null;
    const outcomes = [...this.running];
    return Promise.all(outcomes).then((results) => results[results.length - 1] ?? true);
  }

  private async _onGetInitialTask(emit: Emitter<TaskState>): Promise<void> {
    const session = this.session;
    emit(
      this.state.copyWith({ initialStatus: MyAppStatus.loading, message: '', initialMessage: '' }),
    );
    try {
      const response = ensureSuccess(await this.repository.initTaskData());
      if (session !== this.session) return;
      const data = response.data;
      const initTaskData =
        data && data.task_catalog_list
          ? data.copyWith({ task_catalog_list: buildCatalogTree(data.task_catalog_list) })
          : data;
      emit(this.state.copyWith({ initialStatus: MyAppStatus.success, initTaskData }));
    } catch (error) {
      if (session !== this.session || emit.isDone) return;
      if (error instanceof UnauthorisedException) {
        Logger.e(TAG, '_onGetInitialTask UnauthorisedException');
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        return;
      }
      Logger.e(TAG, `_onGetInitialTask error: ${String(error)}`);
      const message = ErrorMessage.getMessage(String(error));
      emit(
        this.state.copyWith({
          initialStatus: MyAppStatus.failure,
          message,
          initialMessage: message,
        }),
      );
    }
  }

  private async _onGetAllTaskByUser(
    event: GetAllTaskByUserEvent,
    emit: Emitter<TaskState>,
  ): Promise<void> {
    const session = this.session;
    let settle: (ok: boolean) => void = () => {};
    const outcome = new Promise<boolean>((resolve) => (settle = resolve));
    this.outcomes.set(event, outcome);
    const running = this.running;
    running.add(outcome);
    // Replaced by a newer request, or the session it belonged to has ended.
    const replaced = () => emit.isDone || session !== this.session;
    let ok = true;
    try {
      const filter = event.filter ?? this.state.filter;
      emit(this.state.copyWith({ status: MyAppStatus.loading, message: '', filter }));
      const response = ensureSuccess(await this.repository.getAllTaskByUser(filter.toJson()));
      if (replaced()) return;
      const current = this.state;
      const data = response.data;
      const list =
        current.filter.page === 1
          ? (data ?? current.existingTaskList)
          : [...current.existingTaskList, ...(data ?? [])];
      const paging = response.pagination;
      emit(
        current.copyWith({
          status: MyAppStatus.success,
          existingTaskList: list,
          totalPage: paging?.totalPage,
          currentPage: paging?.currentPage,
          hasNextPage: paging?.hasNextPage,
          hasPreviousPage: paging?.hasPreviousPage,
          totalItem: paging?.total,
        }),
      );
    } catch (error) {
      if (replaced()) return;
      ok = false;
      if (error instanceof UnauthorisedException) {
        Logger.e(TAG, '_onGetAllTaskByUser UnauthorisedException');
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        return;
      }
      Logger.e(TAG, `_onGetAllTaskByUser error: ${String(error)}`);
      emit(
        this.state.copyWith({
          status: MyAppStatus.failure,
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    } finally {
      running.delete(outcome);
      settle(ok);
    }
  }

  private _onReset(emit: Emitter<TaskState>): void {
    this.session += 1;
    this.running = new Set();
    emit(new TaskState({ initTaskData: this.state.initTaskData }));
  }
}

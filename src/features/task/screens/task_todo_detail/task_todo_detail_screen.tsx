import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { JsonMap } from '../../../../api_clients/dio_provider';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../bloc';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { EmptyContainer } from '../../../../components/container/empty_container';
import { ErrorContainer } from '../../../../components/container/error_container';
import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { MainLoading } from '../../../../components/kestrin_loading_widget';
import { GestureType, KeyboardDismisser } from '../../../../components/keyboard_dismisser';
import { PullToRefresh } from '../../../../components/pull_to_refresh/pull_to_refresh';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { tr, useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { useTapGuard, useTapHold } from '../../../../utils/tap_guard';
import { TaskTodoDetailBloc } from '../../blocs/task_todo_detail/task_todo_detail_bloc';
import {
  AddSubTodoEvent,
  CheckoutTodoSubtaskDailyChecklistEvent,
  CheckoutTodoSubtaskInfoEvent,
  GetTaskTodoDetailEvent,
  ResetSubTodoActionStatusEvent,
  UpdateTodoSubtaskInfoEvent,
  type TaskTodoDetailEvent,
} from '../../blocs/task_todo_detail/task_todo_detail_event';
import type { TaskTodoDetailState } from '../../blocs/task_todo_detail/task_todo_detail_state';
import type { TodoSubItemModel } from '../../data/models/todo_sub_item_model';
import { todoFormOf } from '../../utils/todo_form';
import { FloatingAddButton } from '../task_todo_list/components/floating_add_button';
import { TaskTodoDailyChecklistDetailComp } from './components/task_todo_daily_checklist_detail_comp';
import { TaskTodoDetailComp } from './components/task_todo_detail_comp';
import type { TaskTodoDetailArgs } from './task_todo_detail_args';
import { TodoDraftBook } from './todo_drafts';
import '../task_todo_list/task_todo_list.css';

/** Test builds mark the moment an action's success reaches the screen (the reload benchmark). */
const markActionSuccess: (() => void) | null =
  import.meta.env.MODE === 'e2e' ? () => performance.mark('todo-action-success') : null;

/** "/task_todo_detail": one to-do list with its sub-items, scored or ticked by the task's type. */
export function TaskTodoDetailScreen({
  arguments: args,
}: ScreenProps<TaskTodoDetailArgs>): ReactNode {
  return (
    <BlocProvider
      type={TaskTodoDetailBloc}
      lazy={false}
      create={() => {
        const bloc = new TaskTodoDetailBloc();
        bloc.add(new GetTaskTodoDetailEvent(args.taskDetail?._id, args.taskTodo._id));
        return bloc;
      }}
    >
      <TaskTodoDetailContainerScreen args={args} />
    </BlocProvider>
  );
}

function TaskTodoDetailContainerScreen({ args }: { args: TaskTodoDetailArgs }): ReactNode {
  const t = useTr();
  const taskTodoDetailBloc = useBloc(TaskTodoDetailBloc);
  const state = useBlocState(taskTodoDetailBloc);
  const [lastActionIndex, setLastActionIndex] = useState(0);
  // What was typed and not sent, by sub-item, for as long as the screen is open.
  const [drafts] = useState(() => new TodoDraftBook());
  // The sub-item of the action in flight: its entries give way to the stored values on success.
  const actedOn = useRef<string | null>(null);
  const guard = useTapGuard();
  // From an action's success until the reload it brings has scrolled to the
  // acted sub-item and a double tap's time has passed, the list takes no tap:
  // the second tap of a double tap would land on whatever row the reload put
  // under the finger. (Before the answer, the busy rows refuse it.)
  const { held: tapsHeld, isHeld, hold, settle, release } = useTapHold();

  const load = useCallback(
    () =>
      taskTodoDetailBloc.add(new GetTaskTodoDetailEvent(args.taskDetail?._id, args.taskTodo._id)),
    [taskTodoDetailBloc, args],
  );
  const refresh = useCallback(() => {
    drafts.clear();
    load();
  }, [drafts, load]);

  useBlocListener(taskTodoDetailBloc, (current: TaskTodoDetailState) => {
    // A reload that fails, or that shows no list, moves nothing.
    const noList = todoFormOf(args.taskDetail, args.taskBloc) === null;
    if (current.status === MyAppStatus.failure) release();
    if (current.status === MyAppStatus.success && noList) release();
    if (current.subTodoActionStatus === MyAppStatus.failure) {
      actedOn.current = null;
      taskTodoDetailBloc.add(new ResetSubTodoActionStatusEvent());
      void showErrorDialog(current.message, { title: tr('notification') });
    } else if (current.subTodoActionStatus === MyAppStatus.success) {
      markActionSuccess?.();
      hold();
      drafts.drop(actedOn.current);
      actedOn.current = null;
      taskTodoDetailBloc.add(new ResetSubTodoActionStatusEvent());
      load();
    }
  });

  /**
   * Starts one action: only while none is in flight and the list has settled
   * after the last one (a second tap sends nothing), remembering the sub-item
   * and its position.
   */
  const act = useCallback(
    (subTaskId: string | null, index: number | null, event: (ids: Ids) => TaskTodoDetailEvent) => {
      if (taskTodoDetailBloc.state.subTodoActionStatus === MyAppStatus.loading) return;
      if (isHeld()) return;
      if (index !== null) setLastActionIndex(index);
      actedOn.current = subTaskId;
      const ids: Ids = {
        taskId: args.taskDetailBloc.state.taskDetail?._id ?? '',
        todoTaskId: taskTodoDetailBloc.state.taskTodoDetail?._id ?? '',
      };
      taskTodoDetailBloc.add(event(ids));
    },
    [taskTodoDetailBloc, args, isHeld],
  );

  const onTickChecklistCheckBox = useCallback(
    (subTaskId: string, note: string, value: boolean, index: number) =>
      act(
        subTaskId,
        index,
        ({ taskId, todoTaskId }) =>
          new CheckoutTodoSubtaskDailyChecklistEvent(taskId, todoTaskId, subTaskId, note, value),
      ),
    [act],
  );
  const onClickCheckoutHygiene = useCallback(
    (subTaskId: string, score: string, note: string, quality: string | null, index: number) =>
      act(
        subTaskId,
        index,
        ({ taskId, todoTaskId }) =>
          new CheckoutTodoSubtaskInfoEvent(taskId, todoTaskId, subTaskId, score, note, quality),
      ),
    [act],
  );
  const onClickUpdateTodoHygiene = useCallback(
    (subTaskId: string, body: JsonMap, index: number) =>
      act(
        subTaskId,
        index,
        ({ taskId, todoTaskId }) =>
          new UpdateTodoSubtaskInfoEvent(taskId, todoTaskId, subTaskId, body),
      ),
    [act],
  );

  const onAdd = () =>
    void guard(async () => {
      const sub = await NavigationService.pushNamed<TodoSubItemModel>(
        '/add_todo_subtask',
        args.taskDetail ?? undefined,
      );
      if (!sub) return;
      if (taskTodoDetailBloc.state.subTodoActionStatus === MyAppStatus.loading) return;
      actedOn.current = null;
      taskTodoDetailBloc.add(
        new AddSubTodoEvent(args.taskDetail?._id ?? '', args.taskTodo._id ?? '', sub),
      );
    });

  let body: ReactNode;
  if (state.status === MyAppStatus.failure) {
    body = <ErrorContainer message={state.message} onRetry={refresh} />;
  } else if (state.status !== MyAppStatus.success) {
    body = (
      <div className="centered-loading">
        <MainLoading />
      </div>
    );
  } else {
    const form = todoFormOf(args.taskDetail, args.taskBloc);
    if (form === 'hygiene') {
      body = (
        <TaskTodoDetailComp
          taskTodoDetailBloc={taskTodoDetailBloc}
          taskBloc={args.taskBloc}
          scrollIndex={lastActionIndex}
          drafts={drafts}
          tapsHeld={tapsHeld}
          isTapHeld={isHeld}
          onSettled={settle}
          onClickCheckoutHygiene={onClickCheckoutHygiene}
          onClickUpdateTodoHygiene={onClickUpdateTodoHygiene}
          onRefresh={refresh}
        />
      );
    } else if (form === 'checklist') {
      body = (
        <TaskTodoDailyChecklistDetailComp
          taskTodoDetailBloc={taskTodoDetailBloc}
          scrollIndex={lastActionIndex}
          drafts={drafts}
          tapsHeld={tapsHeld}
          isTapHeld={isHeld}
          onSettled={settle}
          onTickChecklistCheckBox={onTickChecklistCheckBox}
          onRefresh={refresh}
        />
      );
    } else {
      body = (
        <PullToRefresh onRefresh={refresh} testId="todo-detail-scroll">
          <EmptyContainer />
        </PullToRefresh>
      );
    }
  }

  return (
    <KeyboardDismisser gestures={[GestureType.onTap]}>
      <div className="task-todo-list-screen" data-testid="task-todo-detail-screen">
        <BaseAppBar title={t('todo_task_info')} />
        <div className="task-todo-list-screen__content">{body}</div>
        <FloatingAddButton label={t('add_todo_sub_task')} onTap={onAdd} />
      </div>
    </KeyboardDismisser>
  );
}

interface Ids {
  readonly taskId: string;
  readonly todoTaskId: string;
}

import { useRef, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { BtnNormal } from '../../../../components/button/btn_normal';
import { ErrorContainer } from '../../../../components/container/error_container';
import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { showInfoDialog } from '../../../../components/dialog/show_info_dialog';
import { EasyLoading } from '../../../../components/easy_loading/easy_loading';
import { MainLoading } from '../../../../components/kestrin_loading_widget';
import { PullToRefresh } from '../../../../components/pull_to_refresh/pull_to_refresh';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { tr, useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { AppColor, getColor } from '../../../../core/themes/colors';
import { Layout } from '../../../../utils/layout';
import { useTapGuard } from '../../../../utils/tap_guard';
import { TaskDetailBloc } from '../../blocs/task_detail/task_detail_bloc';
import {
  GetTaskDetailEvent,
  ResetUpdateTaskProcessStatusEvent,
  UpdateTaskInfoEvent,
  UpdateTaskProcessEvent,
} from '../../blocs/task_detail/task_detail_event';
import type { TaskDetailState } from '../../blocs/task_detail/task_detail_state';
import { TaskUpdateProcessResult } from '../../blocs/task_detail/task_update_process_result';
import { ReferenceDataFailure } from '../../components/reference_data_failure';
import { TaskDetailComp } from '../../components/task_detail/task_detail_comp';
import { referenceSourceOf, useReferenceData } from '../../components/task_reference';
import { EditTaskArgs } from '../edit_task/edit_task_args';
import { TaskTodoListArgs } from '../task_todo_list/task_todo_list_args';
import { TaskUpdateProcessArgs } from '../task_update_process/task_update_process_args';
import {
  TaskUpdateProcessFormResult,
  type TaskUpdateProcessDraft,
} from '../task_update_process/task_update_process_draft';
import type { TaskDetailArgs } from './task_detail_args';
import { taskDetailActions } from './task_detail_rights';
import { PopupTaskMenuAction, TaskMenuActionEnumExtensions, TaskMenuEnum } from './task_menu';
import './task_detail_screen.css';

/** "/task_detail": one task as the back-end has it now, and every action on it. */
export function TaskDetailScreen({ arguments: args }: ScreenProps<TaskDetailArgs>): ReactNode {
  return (
    <BlocProvider
      type={TaskDetailBloc}
      lazy={false}
      create={() => {
        const bloc = new TaskDetailBloc();
        bloc.add(new GetTaskDetailEvent(args.taskDetail._id));
        return bloc;
      }}
    >
      <TaskDetailContainerScreen args={args} />
    </BlocProvider>
  );
}

function isChangeMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Shows the overlay while an update or edit runs and its outcome after it.
 * The status is looked at on every new state; an outcome is shown once, until
 * the reset after its dialog. `onOutcome` hears each outcome once, as it comes.
 */
function useUpdateOutcome(
  taskDetailBloc: TaskDetailBloc,
  onOutcome: (succeeded: boolean) => void,
): void {
  const showing = useRef<'loading' | 'outcome' | null>(null);
  useBlocListener(taskDetailBloc, (state: TaskDetailState) => {
    const status = state.updateProcessStatus;
    if (status.equals(MyAppStatus.initial)) {
      showing.current = null;
    } else if (status.equals(MyAppStatus.loading)) {
      if (showing.current !== 'loading') void Layout.showLoading();
      showing.current = 'loading';
    } else if (showing.current !== 'outcome') {
      showing.current = 'outcome';
      void EasyLoading.dismiss();
      onOutcome(status.equals(MyAppStatus.success));
      if (status.equals(MyAppStatus.success)) {
        void showInfoDialog(tr('success'), tr('task_process_update_success'), tr('btn_ok')).then(
          () => {
            taskDetailBloc.add(new ResetUpdateTaskProcessStatusEvent());
            taskDetailBloc.add(new GetTaskDetailEvent(taskDetailBloc.state.taskDetail?._id));
          },
        );
      } else {
        void showErrorDialog(state.message, { title: tr('notification') }).then(() =>
          taskDetailBloc.add(new ResetUpdateTaskProcessStatusEvent()),
        );
      }
    }
  });
}

function TaskDetailContainerScreen({ args }: { args: TaskDetailArgs }): ReactNode {
  const t = useTr();
  const taskDetailBloc = useBloc(TaskDetailBloc);
  const appBloc = useBloc(AppBloc);
  const state = useBlocState(taskDetailBloc);
  const user = useBlocState(appBloc).userInfo;
  const guard = useTapGuard();
  const taskBloc = args.taskBloc;
  // Followed, not read once: the reference data may come after the task.
  const initTaskData = useReferenceData(taskBloc);
  // The values of the progress update under way, and those of one that
  // failed: the form opens on the latter until an update succeeds or the
  // user pulls to refresh, so a failed update loses nothing that was entered.
  const sentDraft = useRef<TaskUpdateProcessDraft | null>(null);
  const unsentDraft = useRef<TaskUpdateProcessDraft | null>(null);
  useUpdateOutcome(taskDetailBloc, (succeeded) => {
    if (sentDraft.current) unsentDraft.current = succeeded ? null : sentDraft.current;
    sentDraft.current = null;
  });

  const task = state.taskDetail;
  const actions = taskDetailActions(task, user, referenceSourceOf(initTaskData));
  const barColor = (task ?? args.taskDetail).getTaskStatusColor();

  const onUpdateTaskProgress = () =>
    void guard(async () => {
      const loaded = taskDetailBloc.state.taskDetail;
      const result = await NavigationService.pushNamed(
        '/task_update_process',
        new TaskUpdateProcessArgs(taskBloc, loaded, unsentDraft.current),
      );
      if (result instanceof TaskUpdateProcessResult) {
        sentDraft.current = result instanceof TaskUpdateProcessFormResult ? result.draft : null;
        taskDetailBloc.add(new UpdateTaskProcessEvent(loaded?._id ?? null, result));
      }
    });

  const onViewToDoTask = () =>
    void guard(async () => {
      await NavigationService.pushNamed(
        '/task_todo_list',
        new TaskTodoListArgs(taskDetailBloc.state.taskDetail, taskBloc, taskDetailBloc),
      );
      taskDetailBloc.add(new GetTaskDetailEvent(args.taskDetail._id));
    });

  const onEdit = () =>
    void guard(async () => {
      const loaded = taskDetailBloc.state.taskDetail;
      if (!loaded) return;
      const result = await NavigationService.pushNamed(
        '/edit_task',
        new EditTaskArgs(taskBloc, loaded),
      );
      if (isChangeMap(result)) {
        sentDraft.current = null;
        taskDetailBloc.add(new UpdateTaskInfoEvent(args.taskDetail._id, result));
      }
    });

  const onMenu = (action: TaskMenuEnum) =>
    void guard(() => TaskMenuActionEnumExtensions.getFunction(action, taskDetailBloc));

  const onRefresh = () => {
    unsentDraft.current = null;
    taskDetailBloc.add(new GetTaskDetailEvent(task?._id ?? args.taskDetail._id));
  };

  let body: ReactNode;
  if (state.status.equals(MyAppStatus.failure)) {
    body = (
      <ErrorContainer
        message={state.message}
        onRetry={() => taskDetailBloc.add(new GetTaskDetailEvent(args.taskDetail._id))}
      />
    );
  } else if (state.status.equals(MyAppStatus.success)) {
    body = <TaskDetailComp taskDetail={task} taskBloc={taskBloc} initTaskData={initTaskData} />;
  } else {
    body = (
      <div className="task-detail-screen__center">
        <MainLoading />
      </div>
    );
  }

  const primary = getColor(AppColor.primaryColor);
  return (
    <div
      className="task-detail-screen"
      data-testid="task-detail-screen"
      data-status={state.status.name}
    >
      <BaseAppBar
        title={t('task_detail')}
        titleColor="#FFFFFF"
        backgroundColor={barColor}
        actions={[
          <PopupTaskMenuAction
            key="menu"
            onSelected={onMenu}
            isEnabled={(action) => action !== TaskMenuEnum.clone || actions.clone}
          />,
        ]}
      />
      <PullToRefresh onRefresh={onRefresh} testId="task-detail-refresh">
        <ReferenceDataFailure taskBloc={taskBloc} />
        <div className="task-detail-screen__body">{body}</div>
      </PullToRefresh>
      <button
        type="button"
        className="task-detail-screen__fab"
        aria-label={t('edit_task')}
        data-allowed={actions.edit}
        disabled={!actions.edit}
        onClick={onEdit}
      >
        <EditIcon crossed={!actions.edit} />
      </button>
      <div className="task-detail-screen__footer">
        <BtnNormal
          textKey="update_progress"
          width="100%"
          backgroundColor={getColor(AppColor.whiteBackground)}
          textColor={primary}
          borderColor={primary}
          onPressed={actions.updateProgress ? onUpdateTaskProgress : null}
        />
        <BtnNormal
          textKey="view_todo"
          width="100%"
          backgroundColor={primary}
          onPressed={actions.viewTodo ? onViewToDoTask : null}
        />
      </div>
    </div>
  );
}

function EditIcon({ crossed }: { crossed: boolean }): ReactNode {
  return (
    <svg aria-hidden focusable={false} width={24} height={24} viewBox="0 0 24 24">
      <path
        d="M4 20h4L18.5 9.5l-4-4L4 16v4Zm10.5-14.5 4 4"
        stroke="currentColor"
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      {crossed && <path d="M3 3l18 18" stroke="currentColor" strokeWidth={2} />}
    </svg>
  );
}

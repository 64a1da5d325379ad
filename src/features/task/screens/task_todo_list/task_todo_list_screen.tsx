import { useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { EmptyContainer } from '../../../../components/container/empty_container';
import { ErrorContainer } from '../../../../components/container/error_container';
import { TotalContainer } from '../../../../components/container/total_container';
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
import { Logger } from '../../../../utils/logger';
import { useTapGuard } from '../../../../utils/tap_guard';
import { TaskTodoListBloc } from '../../blocs/task_todo_list/task_todo_list_bloc';
import {
  CreateTodoEvent,
  GetAllTaskTodoListEvent,
  ResetEditTaskTodoStatusEvent,
} from '../../blocs/task_todo_list/task_todo_list_event';
import type { TaskTodoListState } from '../../blocs/task_todo_list/task_todo_list_state';
import type { TaskTodoItemModel } from '../../data/models/task_todo_item_model';
import { EditTaskTodoListArgs } from '../edit_task_todo_list/edit_task_todo_list_args';
import { FloatingAddButton } from './components/floating_add_button';
import { TaskTodoListComp } from './components/task_todo_list_comp';
import type { TaskTodoListArgs } from './task_todo_list_args';
import './task_todo_list.css';

const TAG = '_TaskTodoListContainerScreenState';

/** "/task_todo_list": the to-do lists of one task as cards, and adding one for users who may edit. */
export function TaskTodoListScreen({ arguments: args }: ScreenProps<TaskTodoListArgs>): ReactNode {
  return (
    <BlocProvider
      type={TaskTodoListBloc}
      lazy={false}
      create={() => {
        const bloc = new TaskTodoListBloc();
        bloc.add(new GetAllTaskTodoListEvent(args.taskDetail?._id));
        return bloc;
      }}
    >
      <TaskTodoListContainerScreen args={args} />
    </BlocProvider>
  );
}

function TaskTodoListContainerScreen({ args }: { args: TaskTodoListArgs }): ReactNode {
  const t = useTr();
  const taskTodoListBloc = useBloc(TaskTodoListBloc);
  const appBloc = useBloc(AppBloc);
  const state = useBlocState(taskTodoListBloc);
  const guard = useTapGuard();
  // The edit right is decided once, when the screen opens.
  const [isAllowEdit] = useState(
    () => args.taskDetail?.isAllowEditTask(appBloc.state.userInfo) ?? false,
  );
  const taskId = args.taskDetail?._id;
  const reload = () => taskTodoListBloc.add(new GetAllTaskTodoListEvent(taskId));

  const onState = (current: TaskTodoListState) => {
    if (current.status === MyAppStatus.failure) {
      void showErrorDialog(current.message).then(() => NavigationService.back());
    }
    const edit = current.editTaskTodoStatus;
    if (edit === MyAppStatus.loading) {
      void Layout.showLoading();
    } else if (edit === MyAppStatus.success) {
      EasyLoading.dismiss();
      void showInfoDialog(tr('success'), tr('task_process_update_success'), tr('btn_ok')).then(
        () => {
          taskTodoListBloc.add(new ResetEditTaskTodoStatusEvent());
          taskTodoListBloc.add(new GetAllTaskTodoListEvent(taskId));
        },
      );
    } else if (edit === MyAppStatus.failure) {
      EasyLoading.dismiss();
      void showErrorDialog(current.message, { title: tr('notification') }).then(() =>
        taskTodoListBloc.add(new ResetEditTaskTodoStatusEvent()),
      );
    }
  };
  useBlocListener(taskTodoListBloc, onState);

  const onAdd = () =>
    void guard(async () => {
      if (!args.taskDetail) return;
      const todo = await NavigationService.pushNamed<TaskTodoItemModel>(
        '/edit_task_todo_list',
        new EditTaskTodoListArgs(args.taskDetail),
      );
      if (todo) taskTodoListBloc.add(new CreateTodoEvent(taskId, todo));
    });

  let content: ReactNode;
  if (state.status === MyAppStatus.initial) {
    content = <Loading />;
  } else if (state.status === MyAppStatus.failure) {
    content = <ErrorContainer message={state.message} onRetry={reload} />;
  } else if (state.taskTodoList.length === 0) {
    content = state.status === MyAppStatus.loading ? <Loading /> : <EmptyContainer />;
  } else {
    content = (
      <PullToRefresh
        testId="task-todo-list-scroll"
        onRefresh={() => {
          Logger.d(TAG, 'on refresh data');
          reload();
        }}
      >
        <TaskTodoListComp
          taskTodoList={state.taskTodoList}
          taskDetail={args.taskDetail}
          taskBloc={args.taskBloc}
          taskDetailBloc={args.taskDetailBloc}
          taskTodoListBloc={taskTodoListBloc}
        />
      </PullToRefresh>
    );
  }

  return (
    <div className="task-todo-list-screen" data-testid="task-todo-list-screen">
      <BaseAppBar title={t('task_todo_list')} />
      <div className="task-todo-list-screen__header">
        <TotalContainer
          color={getColor(AppColor.primaryColor)}
          total={state.taskTodoList.length}
          fontSize={13}
        />
      </div>
      <div className="task-todo-list-screen__content">{content}</div>
      {isAllowEdit && <FloatingAddButton label={t('add_todo_task')} onTap={onAdd} />}
    </div>
  );
}

function Loading(): ReactNode {
  return (
    <div className="centered-loading">
      <MainLoading />
    </div>
  );
}

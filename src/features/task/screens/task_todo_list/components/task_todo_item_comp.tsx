import type { ReactNode } from 'react';
import { NavigationService } from '../../../../../core/routes/navigation_service';
import type { TaskBloc } from '../../../blocs/task/task_bloc';
import type { TaskDetailBloc } from '../../../blocs/task_detail/task_detail_bloc';
import type { TaskTodoListBloc } from '../../../blocs/task_todo_list/task_todo_list_bloc';
import { GetAllTaskTodoListEvent } from '../../../blocs/task_todo_list/task_todo_list_event';
import { ItemWithDes, numberText } from '../../../components/item_with_des';
import type { TaskDetailItemModel } from '../../../data/models/task_detail_item_model';
import type { TaskTodoItemModel } from '../../../data/models/task_todo_item_model';
import { todoFormOf } from '../../../utils/todo_form';
import { TaskTodoDetailArgs } from '../../task_todo_detail/task_todo_detail_args';

export interface TaskTodoItemCompProps {
  taskTodo: TaskTodoItemModel;
  taskDetail: TaskDetailItemModel | null;
  taskBloc: TaskBloc;
  taskDetailBloc: TaskDetailBloc;
  taskTodoListBloc: TaskTodoListBloc;
  /** Runs the opening of the detail unless one is still open (one screen per tap). */
  guard: <T>(open: () => Promise<T>) => Promise<T | undefined>;
}

/** "a / b" of two counts; the total is left out when absent. */
function countOf(count: number, total: number | null): string {
  return `${count}/${total ?? ''}`;
}

/** One to-do list of the task as a card; a tap opens its detail and refreshes the counts after. */
export function TaskTodoItemComp({
  taskTodo,
  taskDetail,
  taskBloc,
  taskDetailBloc,
  taskTodoListBloc,
  guard,
}: TaskTodoItemCompProps): ReactNode {
  const form = todoFormOf(taskDetail, taskBloc);
  let content: ReactNode = null;
  if (form === 'hygiene') {
    content = (
      <>
        <ItemWithDes labelKey="todo_name" value={taskTodo.todo_name} />
        <ItemWithDes labelKey="todo_max_score" value={numberText(taskTodo.todo_max_score)} />
        <ItemWithDes labelKey="todo_score" value={numberText(taskTodo.todo_score)} />
        <ItemWithDes labelKey="total_sub_todo" value={numberText(taskTodo.todo_sub_list?.length)} />
      </>
    );
  } else if (form === 'checklist') {
    const checked = taskTodo.todo_total_checked_subtask;
    const invalid = taskTodo.todo_total_invalid_subtask;
    const active = taskTodo.todo_total_active_subtask;
    content = (
      <>
        <ItemWithDes labelKey="todo_name" value={taskTodo.todo_name} />
        {checked != null && (
          <ItemWithDes labelKey="todo_total_checked_subtask" value={countOf(checked, active)} />
        )}
        {invalid != null && (
          <ItemWithDes labelKey="todo_total_invalid_subtask" value={countOf(invalid, active)} />
        )}
      </>
    );
  }

  const open = () =>
    void guard(async () => {
      await NavigationService.pushNamed(
        '/task_todo_detail',
        new TaskTodoDetailArgs(taskDetail, taskTodo, taskBloc, taskDetailBloc),
      );
      taskTodoListBloc.add(new GetAllTaskTodoListEvent(taskDetail?._id));
    });

  return (
    <button
      type="button"
      className="task-todo-card"
      data-testid="task-todo-card"
      data-todo-id={taskTodo._id ?? ''}
      onClick={open}
    >
      {content}
    </button>
  );
}

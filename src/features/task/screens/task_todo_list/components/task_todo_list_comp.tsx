import type { ReactNode } from 'react';
import { useTapGuard } from '../../../../../utils/tap_guard';
import type { TaskBloc } from '../../../blocs/task/task_bloc';
import type { TaskDetailBloc } from '../../../blocs/task_detail/task_detail_bloc';
import type { TaskTodoListBloc } from '../../../blocs/task_todo_list/task_todo_list_bloc';
import type { TaskDetailItemModel } from '../../../data/models/task_detail_item_model';
import type { TaskTodoItemModel } from '../../../data/models/task_todo_item_model';
import { TaskTodoItemComp } from './task_todo_item_comp';

export interface TaskTodoListCompProps {
  taskTodoList: readonly TaskTodoItemModel[];
  taskDetail: TaskDetailItemModel | null;
  taskBloc: TaskBloc;
  taskDetailBloc: TaskDetailBloc;
  taskTodoListBloc: TaskTodoListBloc;
}

/** The task's to-do lists as cards, in the holder's order; one detail opens at a time. */
export function TaskTodoListComp(props: TaskTodoListCompProps): ReactNode {
  const guard = useTapGuard();
  return (
    <div className="task-todo-list" role="list">
      {props.taskTodoList.map((taskTodo, index) => (
        <div role="listitem" key={taskTodo._id ?? `#${index}`}>
          <TaskTodoItemComp
            taskTodo={taskTodo}
            taskDetail={props.taskDetail}
            taskBloc={props.taskBloc}
            taskDetailBloc={props.taskDetailBloc}
            taskTodoListBloc={props.taskTodoListBloc}
            guard={guard}
          />
        </div>
      ))}
    </div>
  );
}

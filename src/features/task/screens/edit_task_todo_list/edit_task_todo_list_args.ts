import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';

/** The argument of "/edit_task_todo_list": the task the new to-do belongs to. */
export class EditTaskTodoListArgs {
  constructor(readonly taskDetail: TaskDetailItemModel) {}
}

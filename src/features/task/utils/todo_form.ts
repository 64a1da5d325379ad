import type { TaskBloc } from '../blocs/task/task_bloc';
import type {
  TaskDetailItemModel,
  TaskReferenceSource,
} from '../data/models/task_detail_item_model';
import { TaskTypeCode } from '../data/models/task_value_sets';

/** The form of a task's to-do lists: scored items, daily checklist items, or none. */
export type TodoForm = 'hygiene' | 'checklist' | null;

/** The task list holder as the reference-data reader that `getTaskType` takes. */
export function taskReferenceOf(
  taskBloc: TaskBloc | TaskReferenceSource | null | undefined,
): TaskReferenceSource | null {
  return (taskBloc as TaskReferenceSource | null | undefined) ?? null;
}

/**
 * The to-do form that the task's type code chooses; any other code, no task
 * or reference data not loaded yet gives none.
 */
export function todoFormOf(
  task: TaskDetailItemModel | null | undefined,
  taskBloc: TaskBloc | TaskReferenceSource | null | undefined,
): TodoForm {
  const code = task?.getTaskType(taskReferenceOf(taskBloc))?.code;
  if (code === TaskTypeCode.foodHygiene) return 'hygiene';
  if (code === TaskTypeCode.checkListDaily) return 'checklist';
  return null;
}

import { taskTypeOf } from '../components/task_reference';
import type {
  TaskDetailItemModel,
  TaskReferenceSource,
} from '../data/models/task_detail_item_model';
import { TaskTypeCode } from '../data/models/task_value_sets';

/** The form of a task's to-do lists: scored items, daily checklist items, or none. */
export type TodoForm = 'hygiene' | 'checklist' | null;

/**
 * The to-do form that the task's type code chooses; any other code, no task
 * or reference data not loaded yet gives none.
 */
export function todoFormOf(
  task: TaskDetailItemModel | null | undefined,
  holder: TaskReferenceSource | null | undefined,
): TodoForm {
  const code = taskTypeOf(task, holder)?.code;
  if (code === TaskTypeCode.foodHygiene) return 'hygiene';
  if (code === TaskTypeCode.checkListDaily) return 'checklist';
  return null;
}

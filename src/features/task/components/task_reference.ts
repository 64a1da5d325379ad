import type { TaskInitialDataModel } from '../data/models/task_initial_data_model';
import type {
  TaskDetailItemModel,
  TaskReferenceSource,
} from '../data/models/task_detail_item_model';
import type { TaskTypeItemModel } from '../data/models/task_type_item_model';

/** Anything that holds the task reference data: the app-wide task holder. */
export interface ReferenceHolder {
  readonly state: object;
}

function sourceOf(holder: ReferenceHolder | null | undefined): TaskReferenceSource | null {
  return holder ? (holder as TaskReferenceSource) : null;
}

/** The task reference data the holder has loaded, or null before it has. */
export function referenceDataOf(
  holder: ReferenceHolder | null | undefined,
): TaskInitialDataModel | null {
  return sourceOf(holder)?.state.initTaskData ?? null;
}

/** The task's type in the holder's reference data, or null (not loaded, or an unknown code). */
export function taskTypeOf(
  task: TaskDetailItemModel | null | undefined,
  holder: ReferenceHolder | null | undefined,
): TaskTypeItemModel | null {
  return task?.getTaskType(sourceOf(holder)) ?? null;
}

import type { TaskInitialDataModel } from '../data/models/task_initial_data_model';
import type {
  TaskDetailItemModel,
  TaskReferenceSource,
} from '../data/models/task_detail_item_model';
import type { TaskTypeItemModel } from '../data/models/task_type_item_model';

/** The task reference data the holder (the app-wide `TaskBloc`) has loaded, or null. */
export function referenceDataOf(
  holder: TaskReferenceSource | null | undefined,
): TaskInitialDataModel | null {
  return holder?.state.initTaskData ?? null;
}

/** The task's type in the holder's reference data, or null (not loaded, or an unknown code). */
export function taskTypeOf(
  task: TaskDetailItemModel | null | undefined,
  holder: TaskReferenceSource | null | undefined,
): TaskTypeItemModel | null {
  return task?.getTaskType(holder) ?? null;
}

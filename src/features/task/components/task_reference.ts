import { useBlocSelector } from '../../../bloc';
import type { TaskBloc } from '../blocs/task/task_bloc';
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

/** Reference data as a source for the task record's lookups (`getTaskType`). */
export function referenceSourceOf(initTaskData: TaskInitialDataModel | null): TaskReferenceSource {
  return { state: { initTaskData } };
}

/**
 * The holder's reference data, followed: the component draws again when the
 * data arrives or is loaded anew, and for no other change of the holder. A
 * screen shown before "/task/initial" has answered thus shows the types once
 * they are there, instead of keeping what it drew without them.
 */
export function useReferenceData(holder: TaskBloc): TaskInitialDataModel | null {
  return useBlocSelector(
    holder,
    (previous, current) => previous.initTaskData !== current.initTaskData,
  ).initTaskData;
}

/** The task's type in the holder's reference data, or null (not loaded, or an unknown code). */
export function taskTypeOf(
  task: TaskDetailItemModel | null | undefined,
  holder: TaskReferenceSource | null | undefined,
): TaskTypeItemModel | null {
  return task?.getTaskType(holder) ?? null;
}

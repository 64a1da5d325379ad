import type { TaskFilterModel } from '../../data/models/task_filter_model';

/** The events of the app-wide task holder. */
export abstract class TaskEvent {}

/** Asks for the task reference data. */
export class GetInitialTaskEvent extends TaskEvent {}

/** Asks for one page of the user's tasks; without a filter the last request is repeated. */
export class GetAllTaskByUserEvent extends TaskEvent {
  constructor(readonly filter: TaskFilterModel | null = null) {
    super();
  }
}

/**
 * The signed-in user is gone: the task list goes back to its first state and
 * answers to earlier requests are dropped, so no task of one user is ever
 * shown to the next.
 */
export class ResetTaskEvent extends TaskEvent {}

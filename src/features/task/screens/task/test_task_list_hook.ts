import { NavigationService } from '../../../../core/routes/navigation_service';
import type { TaskBloc } from '../../blocs/task/task_bloc';
import { TaskFilterModel, type TaskFilterFields } from '../../data/models/task_filter_model';
import { TaskArgs } from './task_args';

/**
 * What development and test builds expose on `window.__testTaskList`:
 * browser tests and benchmarks open "/task" with real arguments (no screen
 * of a task-list user opens it) and start the list from a filter of their own.
 */
export interface TestTaskListHook {
  /** Opens "/task". */
  open(enableBackButton: boolean): void;
  /** Asks for page 1 of the given filter; resolves with the request's outcome. */
  setFilter(fields: Partial<Omit<TaskFilterFields, 'taskOutlet'>>): Promise<boolean>;
}

declare global {
  interface Window {
    __testTaskList?: TestTaskListHook;
  }
}

/** Installs `window.__testTaskList` on the app-wide holder; returns the function that removes it. */
export function installTestTaskListHook(taskBloc: TaskBloc, win: Window = window): () => void {
  const hook: TestTaskListHook = {
    open(enableBackButton) {
      void NavigationService.pushNamed('/task', new TaskArgs(enableBackButton));
    },
    setFilter(fields) {
      return taskBloc.requestTasks(new TaskFilterModel({ ...fields, page: 1 }));
    },
  };
  win.__testTaskList = hook;
  return () => {
    if (win.__testTaskList === hook) delete win.__testTaskList;
  };
}

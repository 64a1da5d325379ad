import type { TaskDetailBloc } from '../../blocs/task_detail/task_detail_bloc';

/** The argument of "/clone_task_assignment": the state holder of the task being cloned. */
export class CloneTaskAssignmentArgs {
  constructor(readonly taskDetailBloc: TaskDetailBloc) {}
}

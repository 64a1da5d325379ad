import type { TaskDetailBloc } from '../../blocs/task_detail/task_detail_bloc';

/** The argument of "/clone_task": the state holder of the task being cloned. */
export class CloneTaskArgs {
  constructor(readonly taskDetailBloc: TaskDetailBloc) {}
}

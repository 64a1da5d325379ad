import type { TaskBloc } from '../../blocs/task/task_bloc';

/** The argument of "/create_task": the app-wide task holder, whose reference data fills the lists. */
export class CreateTaskArgs {
  constructor(readonly taskBloc: TaskBloc) {}
}

import type { TaskStatisticalBloc } from '../../blocs/task_statistical/task_statistical_bloc';
import type { TaskStatisticalUserModel } from '../../data/models/task_statistical_user_model';

/** The argument of "/task_statistical_user_detail". */
export class TaskStatisticalDetailUserArgs {
  constructor(
    /** The holder to work on; the screen neither creates nor closes it. */
    readonly taskStatisticalBloc: TaskStatisticalBloc,
    /** The status whose tasks are listed; the empty text asks for every status. */
    readonly taskStatus: string,
    /** The user's statistics entry; its `user_id` selects the tasks. */
    readonly userStat: TaskStatisticalUserModel,
  ) {}
}

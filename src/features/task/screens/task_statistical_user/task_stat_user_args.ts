import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import type { TaskStatisticalBloc } from '../../blocs/task_statistical/task_statistical_bloc';

/** The argument of "/task_statistical_user" (and of the per-user task tab). */
export class TaskStatUserArgs {
  constructor(
    /** The holder to work on; none when the screen is the main screen's tab. */
    readonly taskStatisticalBloc: TaskStatisticalBloc | null,
    /** The signed-in user. */
    readonly userInfo: UserInfoModel | null,
    /** The outlet whose users are counted. */
    readonly outletId: string | null,
  ) {}
}

import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { UserFilterModel } from '../../data/models/user_filter_model';

/** The argument of "/select_user". */
export class SelectUserArgs {
  constructor(
    /** The users chosen so far. */
    readonly users: readonly UserInfoModel[] | null = null,
    /** The filter of the first load. */
    readonly filter: UserFilterModel = new UserFilterModel(),
    /** True when several users may be chosen, false for one. */
    readonly isMultiple: boolean = false,
  ) {}
}

import { PaginationModel } from '../../../../api_clients/data/models/pagination_model';
import { MyAppStatus } from '../../../../core/constants/app_status';
import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { UserFilterModel } from '../../data/models/user_filter_model';

export interface SelectUserStateChanges {
  readonly message?: string | null;
  readonly userList?: readonly UserInfoModel[] | null;
  readonly userFilter?: UserFilterModel | null;
  readonly paging?: PaginationModel | null;
}

/** The page of users on screen, the filter of the last request and its paging block. */
export class SelectUserState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
    readonly userList: readonly UserInfoModel[] = [],
    readonly userFilter: UserFilterModel = new UserFilterModel(),
    readonly paging: PaginationModel = new PaginationModel(),
  ) {}

  /** A value left out (or null) keeps the current one. */
  copyWith(status: MyAppStatus, changes: SelectUserStateChanges = {}): SelectUserState {
    return new SelectUserState(
      status,
      changes.message ?? this.message,
      changes.userList ?? this.userList,
      changes.userFilter ?? this.userFilter,
      changes.paging ?? this.paging,
    );
  }
}

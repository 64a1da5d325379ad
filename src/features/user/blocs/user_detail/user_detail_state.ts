import { MyAppStatus } from '../../../../core/constants/app_status';
import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';

/** The signed-in user's record and its load status. */
export class UserDetailState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
    readonly detail: UserInfoModel | null = null,
  ) {}

  /** A message or detail left out (or null) keeps the current one. */
  copyWith(
    status: MyAppStatus,
    changes: { message?: string | null; detail?: UserInfoModel | null } = {},
  ): UserDetailState {
    return new UserDetailState(
      status,
      changes.message ?? this.message,
      changes.detail ?? this.detail,
    );
  }
}

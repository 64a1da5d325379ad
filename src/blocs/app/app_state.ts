import { MyAppStatus } from '../../core/constants/app_status';
import type { UserInfoModel } from '../../features/authentication/data/models/user_info_model';
import type { UserPositionItemModel } from '../../features/authentication/data/models/user_position_item_model';

export interface AppStateChanges {
  readonly status?: MyAppStatus | null;
  readonly appVersion?: string | null;
  readonly userPositionList?: readonly UserPositionItemModel[] | null;
  readonly message?: string | null;
  readonly userInfo?: UserInfoModel | null;
}

/** Facts that many screens read: the app version, the job positions, the signed-in user. */
export class AppState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly appVersion: string = '',
    readonly userPositionList: readonly UserPositionItemModel[] = [],
    readonly message: string = '',
    readonly userInfo: UserInfoModel | null = null,
  ) {}

  /** A value left out or null keeps the current one. */
  copyWith(changes: AppStateChanges = {}): AppState {
    return new AppState(
      changes.status ?? this.status,
      changes.appVersion ?? this.appVersion,
      changes.userPositionList ?? this.userPositionList,
      changes.message ?? this.message,
      changes.userInfo ?? this.userInfo,
    );
  }
}

import { MyAppStatus } from '../../core/constants/app_status';
import type { UserInfoModel } from '../../features/authentication/data/models/user_info_model';
import type { UserPositionItemModel } from '../../features/authentication/data/models/user_position_item_model';

export interface AppStateChanges {
  readonly status?: MyAppStatus | null;
  readonly appVersion?: string | null;
  readonly userPositionList?: readonly UserPositionItemModel[] | null;
  readonly message?: string | null;
  readonly userInfo?: UserInfoModel | null;
  readonly userDetailStatus?: MyAppStatus | null;
  readonly userDetailMessage?: string | null;
}

/**
 * Facts that many screens read: the app version, the job positions, the signed-in user.
 * The load of the user's details has a status and failure text of its own, so that a failed
 * load can be said (and tried again) where the details are shown instead of leaving them absent
 * without a word.
 */
export class AppState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly appVersion: string = '',
    readonly userPositionList: readonly UserPositionItemModel[] = [],
    readonly message: string = '',
    readonly userInfo: UserInfoModel | null = null,
    /** Progress of the last load of the user's details. */
    readonly userDetailStatus: MyAppStatus = MyAppStatus.initial,
    /** Display text of the last failed load of the user's details; "" otherwise. */
    readonly userDetailMessage: string = '',
  ) {}

  /** A value left out or null keeps the current one. */
  copyWith(changes: AppStateChanges = {}): AppState {
    return new AppState(
      changes.status ?? this.status,
      changes.appVersion ?? this.appVersion,
      changes.userPositionList ?? this.userPositionList,
      changes.message ?? this.message,
      changes.userInfo ?? this.userInfo,
      changes.userDetailStatus ?? this.userDetailStatus,
      changes.userDetailMessage ?? this.userDetailMessage,
    );
  }
}

import type { GroupItemModel } from '../../../../api_clients/data/models/group_item_model';
import { MyAppStatus } from '../../../../core/constants/app_status';

/** The group picker's list and its load status. */
export class ChooseGroupState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
    readonly groupList: readonly GroupItemModel[] = [],
  ) {}

  /** A message or list left out (or null) keeps the current one. */
  copyWith(
    status: MyAppStatus,
    changes: { message?: string | null; groupList?: readonly GroupItemModel[] | null } = {},
  ): ChooseGroupState {
    return new ChooseGroupState(
      status,
      changes.message ?? this.message,
      changes.groupList ?? this.groupList,
    );
  }
}

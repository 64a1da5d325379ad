import type { BuItemModel } from '../../../../api_clients/data/models/bu_item_model';
import { MyAppStatus } from '../../../../core/constants/app_status';

/** The business-unit picker's list and its load status. */
export class ChooseBuState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
    readonly buList: readonly BuItemModel[] = [],
  ) {}

  /** A message or list left out (or null) keeps the current one. */
  copyWith(
    status: MyAppStatus,
    changes: { message?: string | null; buList?: readonly BuItemModel[] | null } = {},
  ): ChooseBuState {
    return new ChooseBuState(
      status,
      changes.message ?? this.message,
      changes.buList ?? this.buList,
    );
  }
}

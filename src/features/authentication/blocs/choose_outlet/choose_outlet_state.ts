import type { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { MyAppStatus } from '../../../../core/constants/app_status';

/** The outlet picker's list and its load status. */
export class ChooseOutletState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
    readonly outletList: readonly OutletItemModel[] = [],
  ) {}

  /** A message or list left out (or null) keeps the current one. */
  copyWith(
    status: MyAppStatus,
    changes: { message?: string | null; outletList?: readonly OutletItemModel[] | null } = {},
  ): ChooseOutletState {
    return new ChooseOutletState(
      status,
      changes.message ?? this.message,
      changes.outletList ?? this.outletList,
    );
  }
}

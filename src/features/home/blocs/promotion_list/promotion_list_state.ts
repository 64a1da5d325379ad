import type { PaginationModel } from '../../../../api_clients/data/models/pagination_model';
import { MyAppStatus } from '../../../../core/constants/app_status';
import type { PromotionFilterModel } from '../../data/models/promotion_filter_model';
import type { PromotionItemModel } from '../../data/models/promotion_item_model';

/** The promotion rows loaded so far, the filter of the latest request and the latest paging block. */
export class PromotionListState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
    readonly promotionList: readonly PromotionItemModel[] = [],
    readonly promotionFilter: PromotionFilterModel | null = null,
    readonly pagination: PaginationModel | null = null,
  ) {}

  /** A value left out (or null) keeps the current one. */
  copyWith(
    status: MyAppStatus,
    changes: {
      message?: string | null;
      promotionList?: readonly PromotionItemModel[] | null;
      promotionFilter?: PromotionFilterModel | null;
      pagination?: PaginationModel | null;
    } = {},
  ): PromotionListState {
    return new PromotionListState(
      status,
      changes.message ?? this.message,
      changes.promotionList ?? this.promotionList,
      changes.promotionFilter ?? this.promotionFilter,
      changes.pagination ?? this.pagination,
    );
  }
}

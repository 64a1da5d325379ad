import type { PaginationModel } from '../../../../api_clients/data/models/pagination_model';
import { MyAppStatus } from '../../../../core/constants/app_status';
import type { NewsFilterModel } from '../../data/models/news_filter_model';
import type { NewsItemModel } from '../../data/models/news_item_model';

/** The news rows loaded so far, the filter of the latest request and the latest paging block. */
export class NewsListState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
    readonly newsList: readonly NewsItemModel[] = [],
    readonly newsFilter: NewsFilterModel | null = null,
    readonly pagination: PaginationModel | null = null,
  ) {}

  /** A value left out (or null) keeps the current one. */
  copyWith(
    status: MyAppStatus,
    changes: {
      message?: string | null;
      newsList?: readonly NewsItemModel[] | null;
      newsFilter?: NewsFilterModel | null;
      pagination?: PaginationModel | null;
    } = {},
  ): NewsListState {
    return new NewsListState(
      status,
      changes.message ?? this.message,
      changes.newsList ?? this.newsList,
      changes.newsFilter ?? this.newsFilter,
      changes.pagination ?? this.pagination,
    );
  }
}

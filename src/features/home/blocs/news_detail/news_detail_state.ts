import { MyAppStatus } from '../../../../core/constants/app_status';
import type { NewsItemModel } from '../../data/models/news_item_model';

/** The news article on screen and where its request stands. */
export class NewsDetailState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
    readonly detail: NewsItemModel | null = null,
  ) {}

  /** A message or record left out (or null) keeps the current one. */
  copyWith(
    status: MyAppStatus,
    changes: { message?: string | null; detail?: NewsItemModel | null } = {},
  ): NewsDetailState {
    return new NewsDetailState(
      status,
      changes.message ?? this.message,
      changes.detail ?? this.detail,
    );
  }
}

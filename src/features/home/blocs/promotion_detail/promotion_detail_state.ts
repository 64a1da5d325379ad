import { MyAppStatus } from '../../../../core/constants/app_status';
import type { PromotionItemModel } from '../../data/models/promotion_item_model';

/** The promotion on screen and where its request stands. */
export class PromotionDetailState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
    readonly detail: PromotionItemModel | null = null,
  ) {}

  /** A message or record left out (or null) keeps the current one. */
  copyWith(
    status: MyAppStatus,
    changes: { message?: string | null; detail?: PromotionItemModel | null } = {},
  ): PromotionDetailState {
    return new PromotionDetailState(
      status,
      changes.message ?? this.message,
      changes.detail ?? this.detail,
    );
  }
}

import { MyAppStatus } from '../../../../core/constants/app_status';
import type { CardItemModel } from '../../data/models/card_item_model';

export interface CardDetailStateChanges {
  readonly message?: string | null;
  readonly cards?: readonly CardItemModel[] | null;
}

/** The cards of one card number; the number never changes. */
export class CardDetailState {
  constructor(
    readonly cardNo: number,
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
    readonly cards: readonly CardItemModel[] = [],
  ) {}

  /** A value left out (or null) keeps the current one. */
  copyWith(status: MyAppStatus, changes: CardDetailStateChanges = {}): CardDetailState {
    return new CardDetailState(
      this.cardNo,
      status,
      changes.message ?? this.message,
      changes.cards ?? this.cards,
    );
  }
}

import type { PromotionFilterModel } from '../../data/models/promotion_filter_model';

/** The events of the promotion list. */
export abstract class PromotionListEvent {
  abstract readonly filter: PromotionFilterModel | null;
}

/** Loads the page the filter describes; without one, repeats the state's query. */
export class GetPromotionListEvent extends PromotionListEvent {
  constructor(readonly filter: PromotionFilterModel | null = null) {
    super();
  }
}

/** The events of the promotion detail. */
export abstract class PromotionDetailEvent {
  abstract readonly id: string;
}

/** Loads the promotion with this `_id`. */
export class GetPromotionDetailEvent extends PromotionDetailEvent {
  constructor(readonly id: string) {
    super();
  }
}

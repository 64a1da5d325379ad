/** The events of the news detail. */
export abstract class NewsDetailEvent {
  abstract readonly id: string;
}

/** Loads the news article with this `_id`. */
export class GetNewsDetailEvent extends NewsDetailEvent {
  constructor(readonly id: string) {
    super();
  }
}

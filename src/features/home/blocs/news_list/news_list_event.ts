import type { NewsFilterModel } from '../../data/models/news_filter_model';

/** The events of the news list. */
export abstract class NewsListEvent {
  abstract readonly filter: NewsFilterModel | null;
}

/** Loads the page the filter describes; without one, repeats the state's query. */
export class GetNewsListEvent extends NewsListEvent {
  constructor(readonly filter: NewsFilterModel | null = null) {
    super();
  }
}

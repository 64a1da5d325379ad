import type { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import type { NewsFilterModel } from '../../data/models/news_filter_model';
import type { NewsItemModel } from '../../data/models/news_item_model';
import {
  ContentListBloc,
  newMetadataRepository,
  type ContentListKind,
} from '../content_list/content_list_bloc';
import { GetNewsListEvent, type NewsListEvent } from './news_list_event';
import { NewsListState } from './news_list_state';

const news: ContentListKind<NewsItemModel, NewsFilterModel, NewsListState> = {
  tag: 'NewsListBloc',
  handlerName: '_onGetNewsEvent',
  view: (s) => ({
    status: s.status,
    message: s.message,
    rows: s.newsList,
    filter: s.newsFilter,
    pagination: s.pagination,
  }),
  copy: (s, status, c) =>
    s.copyWith(status, {
      message: c.message,
      newsList: c.rows,
      newsFilter: c.filter,
      pagination: c.pagination,
    }),
  load: (repository, query) => repository.getPublishNews(query ?? {}),
};

/** The published news, page by page, for the news list. */
export class NewsListBloc extends ContentListBloc<
  NewsListEvent,
  NewsListState,
  NewsItemModel,
  NewsFilterModel
> {
  constructor(repository: MetadataRepository = newMetadataRepository()) {
    super(news, new NewsListState(), GetNewsListEvent, repository);
  }
}

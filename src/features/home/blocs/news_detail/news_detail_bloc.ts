import type { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import type { NewsItemModel } from '../../data/models/news_item_model';
import { ContentDetailBloc } from '../content_detail/content_detail_bloc';
import { newMetadataRepository } from '../content_list/content_list_bloc';
import { GetNewsDetailEvent, type NewsDetailEvent } from './news_detail_event';
import { NewsDetailState } from './news_detail_state';

/** One news article for the news detail screen. */
export class NewsDetailBloc extends ContentDetailBloc<
  NewsDetailEvent,
  NewsItemModel,
  NewsDetailState
> {
  constructor(repository: MetadataRepository = newMetadataRepository()) {
    super(
      {
        tag: 'NewsDetailBloc',
        handlerName: '_onGetNewsDetail',
        load: (repo, id) => repo.getNewsDetail(id),
      },
      new NewsDetailState(),
      GetNewsDetailEvent,
      repository,
    );
  }
}

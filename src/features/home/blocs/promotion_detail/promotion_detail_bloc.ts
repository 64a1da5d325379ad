import type { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import type { PromotionItemModel } from '../../data/models/promotion_item_model';
import { ContentDetailBloc } from '../content_detail/content_detail_bloc';
import { newMetadataRepository } from '../content_list/content_list_bloc';
import { GetPromotionDetailEvent, type PromotionDetailEvent } from './promotion_detail_event';
import { PromotionDetailState } from './promotion_detail_state';

/** One promotion for the promotion detail screen. */
export class PromotionDetailBloc extends ContentDetailBloc<
  PromotionDetailEvent,
  PromotionItemModel,
  PromotionDetailState
> {
  constructor(repository: MetadataRepository = newMetadataRepository()) {
    super(
      {
        tag: 'PromotionDetailBloc',
        handlerName: '_onGetPromotionDetail',
        load: (repo, id) => repo.getPromotionDetail(id),
      },
      new PromotionDetailState(),
      GetPromotionDetailEvent,
      repository,
    );
  }
}

import type { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import type { PromotionFilterModel } from '../../data/models/promotion_filter_model';
import type { PromotionItemModel } from '../../data/models/promotion_item_model';
import {
  ContentListBloc,
  newMetadataRepository,
  type ContentListKind,
} from '../content_list/content_list_bloc';
import { GetPromotionListEvent, type PromotionListEvent } from './promotion_list_event';
import { PromotionListState } from './promotion_list_state';

const promotion: ContentListKind<PromotionItemModel, PromotionFilterModel, PromotionListState> = {
  tag: 'PromotionListBloc',
  handlerName: '_onGetPromotionEvent',
  view: (s) => ({
    status: s.status,
    message: s.message,
    rows: s.promotionList,
    filter: s.promotionFilter,
    pagination: s.pagination,
  }),
  copy: (s, status, c) =>
    s.copyWith(status, {
      message: c.message,
      promotionList: c.rows,
      promotionFilter: c.filter,
      pagination: c.pagination,
    }),
  load: (repository, query) => repository.getPublishPromotion(query ?? {}),
};

/** The published promotions, page by page, for the promotion list. */
export class PromotionListBloc extends ContentListBloc<
  PromotionListEvent,
  PromotionListState,
  PromotionItemModel,
  PromotionFilterModel
> {
  constructor(repository: MetadataRepository = newMetadataRepository()) {
    super(promotion, new PromotionListState(), GetPromotionListEvent, repository);
  }
}

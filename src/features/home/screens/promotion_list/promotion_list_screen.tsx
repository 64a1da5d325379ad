import { BlocProvider, useBloc } from '../../../../bloc';
import { PromotionListBloc } from '../../blocs/promotion_list/promotion_list_bloc';
import { GetPromotionListEvent } from '../../blocs/promotion_list/promotion_list_event';
import { PromotionFilterModel } from '../../data/models/promotion_filter_model';
import { ContentListPage, type ContentListScreenKind } from '../content_list/content_list_page';
import { PromotionListComp } from './promotion_list_comp';
import type { PromotionItemModel } from '../../data/models/promotion_item_model';

/** The promotion list's place among its twins. */
export const promotionListScreenKind: ContentListScreenKind<
  PromotionItemModel,
  PromotionFilterModel,
  GetPromotionListEvent
> = {
  testId: 'promotion-list-screen',
  titleKey: 'promotion_list',
  spacer: false,
  firstFilter: () => new PromotionFilterModel({ items: 10, page: 1 }),
  event: (filter) => new GetPromotionListEvent(filter),
  ListComp: PromotionListComp,
};

/** "/promotion_list": the published promotions with search, total, pull-to-refresh and paging. */
export function PromotionListScreen() {
  return (
    <BlocProvider type={PromotionListBloc} create={() => new PromotionListBloc()}>
      <PromotionListContainerScreen />
    </BlocProvider>
  );
}

function PromotionListContainerScreen() {
  const promotionBloc = useBloc(PromotionListBloc);
  return <ContentListPage bloc={promotionBloc} kind={promotionListScreenKind} />;
}

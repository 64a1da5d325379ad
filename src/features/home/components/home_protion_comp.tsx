import type { ReactNode } from 'react';
import { useBlocSelector } from '../../../bloc';
import type { HomeBloc } from '../bloc/home_bloc';
import type { PromotionItemModel } from '../data/models/promotion_item_model';
import { promotionFeedChanged, type HomeCardView } from './home_content';
import { HomeStripSection } from './home_strip_section';

export function promotionCard(item: PromotionItemModel): HomeCardView {
  return {
    id: item._id ?? '',
    imageUrl: item.promo_image?.url ?? '',
    title: item.promo_name ?? '',
    teaser: item.promo_short_description ?? '',
  };
}

/** The promotion section of the home tab. */
export function HomeProtionComp({ homeBloc }: { homeBloc: HomeBloc }): ReactNode {
  const state = useBlocSelector(homeBloc, promotionFeedChanged);
  return (
    <HomeStripSection
      testId="home-promotion"
      titleKey="promotion"
      listRoute="/promotion_list"
      detailRoute="/promotion_detail"
      status={state.promotionStatus}
      cards={state.promotionList.map(promotionCard)}
    />
  );
}

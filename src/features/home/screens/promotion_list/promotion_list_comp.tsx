import type { PromotionItemModel } from '../../data/models/promotion_item_model';
import type { ContentListCompProps } from '../content_list/content_list_page';
import { ContentRows, type ContentRowsOf } from '../content_list/content_row';

const promotionRows: ContentRowsOf<PromotionItemModel> = {
  labelKey: 'promotion_list',
  route: '/promotion_detail',
  card: true,
  id: (item) => item._id,
  imageUrl: (item) => item.promo_image?.url,
  title: (item) => item.promo_name,
  teaser: (item) => item.promo_short_description,
};

/** The promotion cards: cover image, title and teaser, with the load-more footer. */
export function PromotionListComp(props: ContentListCompProps<PromotionItemModel>) {
  return <ContentRows {...props} rowsOf={promotionRows} />;
}

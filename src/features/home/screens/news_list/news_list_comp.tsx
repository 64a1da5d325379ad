import type { NewsItemModel } from '../../data/models/news_item_model';
import type { ContentListCompProps } from '../content_list/content_list_page';
import { ContentRows, type ContentRowsOf } from '../content_list/content_row';

const newsRows: ContentRowsOf<NewsItemModel> = {
  labelKey: 'news_list',
  route: '/news_detail',
  card: false,
  id: (item) => item._id,
  imageUrl: (item) => item.news_image?.url,
  title: (item) => item.news_name,
  teaser: (item) => item.news_short_description,
};

/** The news rows: cover image, title and teaser, with the load-more footer. */
export function NewsListComp(props: ContentListCompProps<NewsItemModel>) {
  return <ContentRows {...props} rowsOf={newsRows} />;
}

import { BlocProvider, useBloc } from '../../../../bloc';
import { NewsListBloc } from '../../blocs/news_list/news_list_bloc';
import { GetNewsListEvent } from '../../blocs/news_list/news_list_event';
import { NewsFilterModel } from '../../data/models/news_filter_model';
import { ContentListPage, type ContentListScreenKind } from '../content_list/content_list_page';
import { NewsListComp } from './news_list_comp';
import type { NewsItemModel } from '../../data/models/news_item_model';

/** The news list's place among its twins. */
export const newsListScreenKind: ContentListScreenKind<
  NewsItemModel,
  NewsFilterModel,
  GetNewsListEvent
> = {
  testId: 'news-list-screen',
  titleKey: 'news_list',
  spacer: true,
  firstFilter: () => new NewsFilterModel({ items: 10, page: 1 }),
  event: (filter) => new GetNewsListEvent(filter),
  ListComp: NewsListComp,
};

/** "/news_list": the published news with search, total, pull-to-refresh and paging. */
export function NewsListScreen() {
  return (
    <BlocProvider type={NewsListBloc} create={() => new NewsListBloc()}>
      <NewsListContainerScreen />
    </BlocProvider>
  );
}

function NewsListContainerScreen() {
  const newsBloc = useBloc(NewsListBloc);
  return <ContentListPage bloc={newsBloc} kind={newsListScreenKind} />;
}

import { BlocProvider, useBloc } from '../../../../bloc';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { NewsDetailBloc } from '../../blocs/news_detail/news_detail_bloc';
import { GetNewsDetailEvent } from '../../blocs/news_detail/news_detail_event';
import type { NewsItemModel } from '../../data/models/news_item_model';
import {
  ContentDetailPage,
  type ContentDetailScreenKind,
} from '../content_detail/content_detail_page';

const newsDetail: ContentDetailScreenKind<NewsItemModel, GetNewsDetailEvent> = {
  testId: 'news-detail-screen',
  titleKey: 'news_detail',
  event: (id) => new GetNewsDetailEvent(id),
  record: (item) => ({
    imageUrl: item?.news_image?.url,
    title: item?.news_name,
    teaser: item?.news_short_description ?? '',
    body: item?.news_description,
    updatedAt: item?.updatedAt,
  }),
};

/** "/news_detail" with the article's `_id`: its date, cover, title, teaser and body. */
export function NewsDetailScreen({ arguments: id }: ScreenProps<string>) {
  return (
    <BlocProvider
      type={NewsDetailBloc}
      lazy={false}
      create={() => {
        const bloc = new NewsDetailBloc();
        bloc.add(newsDetail.event(id));
        return bloc;
      }}
    >
      <NewsDetailContainerScreen id={id} />
    </BlocProvider>
  );
}

function NewsDetailContainerScreen({ id }: { id: string }) {
  const newsDetailBloc = useBloc(NewsDetailBloc);
  return <ContentDetailPage bloc={newsDetailBloc} id={id} kind={newsDetail} />;
}

import { BlocProvider, useBloc } from '../../../../bloc';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { PromotionDetailBloc } from '../../blocs/promotion_detail/promotion_detail_bloc';
import { GetPromotionDetailEvent } from '../../blocs/promotion_detail/promotion_detail_event';
import type { PromotionItemModel } from '../../data/models/promotion_item_model';
import {
  ContentDetailPage,
  type ContentDetailScreenKind,
} from '../content_detail/content_detail_page';

const promotionDetail: ContentDetailScreenKind<PromotionItemModel, GetPromotionDetailEvent> = {
  testId: 'promotion-detail-screen',
  titleKey: 'promotion_detail',
  event: (id) => new GetPromotionDetailEvent(id),
  record: (item) => ({
    imageUrl: item?.promo_image?.url,
    title: item?.promo_name,
    teaser: null,
    body: item?.promo_description,
    updatedAt: item?.updatedAt,
  }),
};

/** "/promotion_detail" with the record's `_id`: its date, cover, title and body. */
export function PromotionDetailScreen({ arguments: id }: ScreenProps<string>) {
  return (
    <BlocProvider
      type={PromotionDetailBloc}
      lazy={false}
      create={() => {
        const bloc = new PromotionDetailBloc();
        bloc.add(promotionDetail.event(id));
        return bloc;
      }}
    >
      <PromotionDetailContainerScreen id={id} />
    </BlocProvider>
  );
}

function PromotionDetailContainerScreen({ id }: { id: string }) {
  const promotionDetailBloc = useBloc(PromotionDetailBloc);
  return <ContentDetailPage bloc={promotionDetailBloc} id={id} kind={promotionDetail} />;
}

import type { CSSProperties } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc';
import { BaseAppBar } from '../../../components/app_bar/base_app_bar';
import { EmptyContainer } from '../../../components/container/empty_container';
import { ErrorContainer } from '../../../components/container/error_container';
import { GradientText } from '../../../components/gradient_text';
import { MainLoading } from '../../../components/kestrin_loading_widget';
import { AppAssets } from '../../../core/constants/app_assets';
import { MyAppStatus } from '../../../core/constants/app_status';
import { useTr } from '../../../core/language/localization_service';
import type { ScreenProps } from '../../../core/routes/screen_props';
import { AppColor, getColor } from '../../../core/themes/colors';
import { AppTextStyle } from '../../../core/themes/text_style';
import { ApplicationTimezone } from '../../../utils/app_timezone';
import { NumberUtils } from '../../../utils/number_utils';
import { CardDetailBloc } from '../blocs/card_detail/card_detail_bloc';
import { GetCardDetailEvent } from '../blocs/card_detail/card_detail_event';
import type { CardItemModel } from '../data/models/card_item_model';
import { ItemWithDes } from './components/item_with_des';
import './card.css';

/** The gold of the card face's texts, left to right. */
const cardFaceGold = {
  colors: ['var(--card-face-gold-from)', 'var(--card-face-gold-to)'],
} as const;

/** The nominal QR size; the drawing is scaled to half the block's width. */
const qrSize = 256;
/** The logo covers about a sixth of the code's width, well within what level H restores. */
const qrLogoSize = 44;

/** "/card_detail": the cards of one card number, with a QR code of each card's code. */
export function CardDetailScreen({ arguments: cardNo }: ScreenProps<number>) {
  return (
    <BlocProvider
      type={CardDetailBloc}
      lazy={false}
      create={() => {
        const bloc = new CardDetailBloc(cardNo);
        bloc.add(new GetCardDetailEvent());
        return bloc;
      }}
    >
      <CardDetailContainerScreen />
    </BlocProvider>
  );
}

function CardDetailContainerScreen() {
  const t = useTr();
  const bloc = useBloc(CardDetailBloc);
  const style = {
    '--card-background': getColor(AppColor.whiteBackground),
    '--card-block-border': getColor(AppColor.primaryColor),
  } as CSSProperties;
  return (
    <div className="card-screen" data-testid="card-detail-screen" style={style}>
      <BaseAppBar title={t('card_detail')} />
      <CardDetailBody bloc={bloc} />
    </div>
  );
}

/** Rebuilt on every state of the holder. */
function CardDetailBody({ bloc }: { bloc: CardDetailBloc }) {
  const state = useBlocState(bloc);
  if (state.status === MyAppStatus.failure) {
    return (
      <ErrorContainer message={state.message} onRetry={() => bloc.add(new GetCardDetailEvent())} />
    );
  }
  const first = state.cards[0];
  if (first === undefined) {
    return (
      <div className="card-center">
        {state.status === MyAppStatus.loading ? <MainLoading /> : <EmptyContainer />}
      </div>
    );
  }
  return (
    <div className="card-body">
      <CardFace card={first} />
      {state.cards.map((card, index) => (
        <CardBlock key={index} card={card} />
      ))}
    </div>
  );
}

/** The card picture with the first card's holder, masked code and expiry. */
function CardFace({ card }: { card: CardItemModel }) {
  return (
    <div
      className="card-face"
      data-testid="card-face"
      style={{ backgroundImage: `url(${AppAssets.images.executiveCard})` }}
    >
      <div className="card-face-texts">
        <GradientText
          text={card.FULL_NAME ?? ''}
          style={AppTextStyle.f16b}
          gradient={cardFaceGold}
        />
        <div className="card-face-line">
          <GradientText
            text={NumberUtils.encryptString(card.CARD_CODE)}
            style={AppTextStyle.f14m}
            gradient={cardFaceGold}
          />
          <GradientText
            text={ApplicationTimezone.formatDDMMYYYY(card.EXP_DATE) ?? ''}
            style={AppTextStyle.f14m}
            gradient={cardFaceGold}
          />
        </div>
      </div>
    </div>
  );
}

function CardBlock({ card }: { card: CardItemModel }) {
  return (
    <section className="card-block" data-testid="card-block">
      <ItemWithDes label="card_type" value={card.CardTypeName} />
      <ItemWithDes label="card_holder_name" value={card.FULL_NAME} />
      <ItemWithDes label="balance" value={NumberUtils.formatCurrency(card.BALANCE ?? 0)} />
      <ItemWithDes label="card_status" value={card.CARDSTATUS} />
      <div className="card-qr" data-testid="card-qr">
        <QRCodeSVG
          value={card.CARD_CODE ?? ''}
          size={qrSize}
          level="H"
          marginSize={4}
          imageSettings={{
            src: AppAssets.images.logoRemoveBg,
            width: qrLogoSize,
            height: qrLogoSize,
            excavate: true,
          }}
        />
      </div>
    </section>
  );
}

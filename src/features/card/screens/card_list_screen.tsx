import type { CSSProperties } from 'react';
import { BaseAppBar } from '../../../components/app_bar/base_app_bar';
import { EmptyContainer } from '../../../components/container/empty_container';
import { AppAssets } from '../../../core/constants/app_assets';
import { useTr } from '../../../core/language/localization_service';
import { NavigationService } from '../../../core/routes/navigation_service';
import type { ScreenProps } from '../../../core/routes/screen_props';
import { AppColor, getColor } from '../../../core/themes/colors';
import { AppTextStyle } from '../../../core/themes/text_style';
import { NumberUtils } from '../../../utils/number_utils';
import { useTapGuard } from '../../../utils/tap_guard';
import type { CardListScreenArgs } from '../../settings/card_list_screen_args';
import './card.css';

/** "/card_list": the signed-in user's card numbers, masked; a tap opens the card. */
export function CardListScreen({ arguments: args }: ScreenProps<CardListScreenArgs>) {
  const t = useTr();
  const guard = useTapGuard();
  const cards = args.userInfo?.executive_card ?? [];
  const style = {
    '--card-background': getColor(AppColor.whiteBackground),
    '--card-row-border': getColor(AppColor.underlineGrey),
  } as CSSProperties;
  return (
    <div className="card-screen" data-testid="card-list-screen" style={style}>
      <BaseAppBar title={t('card_list')} />
      {cards.length === 0 ? (
        <div className="card-center">
          <EmptyContainer />
        </div>
      ) : (
        <div className="card-body">
          {cards.map((cardNo, index) => (
            <button
              key={`${cardNo}-${index}`}
              type="button"
              className="card-row"
              data-testid="card-row"
              onClick={() => void guard(() => NavigationService.pushNamed('/card_detail', cardNo))}
            >
              <img src={AppAssets.images.executiveCard} alt="" />
              <span style={AppTextStyle.f14m}>
                {`${t('card_number')}: ${NumberUtils.encryptString(String(cardNo))}`}
              </span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

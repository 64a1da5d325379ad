import { LoadMore } from '../../../../components/load_more/load_more';
import { useTr } from '../../../../core/language/localization_service';
import { AppColor, getColor } from '../../../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../../../core/themes/text_style';
import { useTapGuard } from '../../../../utils/tap_guard';
import { NavigationService } from '../../../../core/routes/navigation_service';
import type { ContentListCompProps } from './content_list_page';

export interface ContentRowProps {
  imageUrl: string | null | undefined;
  title: string | null | undefined;
  teaser: string | null | undefined;
  /** A thin-bordered card (promotions, training courses) instead of a frameless row (news). */
  card: boolean;
  onTap: () => void;
}

/** One content row: the cover image, then the title and the teaser, centred. */
export function ContentRow({ imageUrl, title, teaser, card, onTap }: ContentRowProps) {
  return (
    <button
      type="button"
      className={card ? 'content-row content-row--card' : 'content-row'}
      data-testid="content-row"
      onClick={onTap}
    >
      <div className="content-row__image-box">
        <img src={imageUrl || undefined} alt="" loading="lazy" decoding="async" />
      </div>
      <p className="content-row__text" style={AppTextStyle.f14m}>
        {title ?? ''}
      </p>
      <p
        className="content-row__text"
        style={mergeColor(AppTextStyle.f12r, getColor(AppColor.textSubtitleColor))}
      >
        {teaser ?? ''}
      </p>
    </button>
  );
}

/** How a `*ListComp` reads its rows and which detail route a tap opens. */
export interface ContentRowsOf<Item> {
  /** Translation key of the list's accessible name. */
  readonly labelKey: string;
  readonly route: string;
  readonly card: boolean;
  id(item: Item): string | null | undefined;
  imageUrl(item: Item): string | null | undefined;
  title(item: Item): string | null | undefined;
  teaser(item: Item): string | null | undefined;
}

/** The paged rows of a content list; a tap opens the record's detail with its `_id`. */
export function ContentRows<Item>({
  list,
  onLoadMore,
  isFinish,
  rowsOf,
}: ContentListCompProps<Item> & { rowsOf: ContentRowsOf<Item> }) {
  const t = useTr();
  const guard = useTapGuard();
  return (
    <LoadMore
      isFinished={isFinish}
      onLoadMore={onLoadMore}
      child={{
        label: t(rowsOf.labelKey),
        padding: '0 16px',
        shrinkWrap: true,
        itemCount: list.length,
        itemBuilder: (index) => {
          const item = list[index];
          if (item === undefined) return null;
          return (
            <ContentRow
              imageUrl={rowsOf.imageUrl(item)}
              title={rowsOf.title(item)}
              teaser={rowsOf.teaser(item)}
              card={rowsOf.card}
              onTap={() =>
                void guard(() => NavigationService.pushNamed(rowsOf.route, rowsOf.id(item) ?? ''))
              }
            />
          );
        },
      }}
    />
  );
}

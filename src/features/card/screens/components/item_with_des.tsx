import { useTr } from '../../../../core/language/localization_service';
import { AppColor, getColor } from '../../../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../../../core/themes/text_style';

export interface ItemWithDesProps {
  /** A translation key. */
  label: string;
  /** Shown as given; a missing value shows as the empty text. */
  value: string | null | undefined;
}

/** A label/value row of the card detail: the value on the right, at most two lines. */
export function ItemWithDes({ label, value }: ItemWithDesProps) {
  const t = useTr();
  return (
    <div className="item-with-des" data-testid={`item-${label}`}>
      <span className="item-with-des-label" style={AppTextStyle.f14r}>{`${t(label)}:`}</span>
      <span
        className="item-with-des-value"
        style={mergeColor(AppTextStyle.f14m, getColor(AppColor.textTitleColor))}
      >
        {value ?? ''}
      </span>
    </div>
  );
}

import type { ReactNode } from 'react';
import { useTr } from '../../../core/language/localization_service';
import { AppColor, getColor } from '../../../core/themes/colors';
import { downloadIcon, shareIcon, type SettingIcon } from './setting_icons';
import './group_setting_item_comp.css';

/** One entry of a settings group. */
export class SettingItemView {
  constructor(
    readonly icon: SettingIcon,
    /** Translation key of the title. */
    readonly title: string,
    readonly iconColor: string | null,
    readonly onTap: () => void,
  ) {}
}

export interface GroupSettingItemCompProps {
  items: readonly SettingItemView[];
  /** Already translated. */
  title: string;
  onDownload?: () => void;
  onShare?: () => void;
}

/** A titled group of settings entries; with both callbacks, download and share icons. */
export function GroupSettingItemComp({
  items,
  title,
  onDownload,
  onShare,
}: GroupSettingItemCompProps) {
  const t = useTr();
  const primary = getColor(AppColor.primaryColor);
  const titleColor = getColor(AppColor.textTitleColor);
  return (
    <section className="setting-group" aria-label={title}>
      <div className="setting-group__header">
        <h2 className="setting-group__title">{title}</h2>
        {onDownload && onShare && (
          <div className="setting-group__icons">
            <IconButton label={t('download')} onTap={onDownload}>
              {downloadIcon(primary)}
            </IconButton>
            <IconButton label={t('share')} onTap={onShare}>
              {shareIcon(primary)}
            </IconButton>
          </div>
        )}
      </div>
      {items.map((item) => (
        <button
          key={item.title}
          type="button"
          className="setting-group__item"
          onClick={() => item.onTap()}
        >
          {item.icon(item.iconColor ?? titleColor)}
          <span className="setting-group__item-title">{t(item.title)}</span>
        </button>
      ))}
    </section>
  );
}

function IconButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" aria-label={label} className="setting-group__icon-button" onClick={onTap}>
      {children}
    </button>
  );
}

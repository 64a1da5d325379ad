import type { ReactNode } from 'react';
import { useTr } from '../../../core/language/localization_service';
import { AppColor, getColor } from '../../../core/themes/colors';
import { downloadIcon, shareIcon, type SettingIcon } from './setting_icons';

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
    <section style={{ padding: '0 16px' }} aria-label={title}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 4 }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 15, fontWeight: 700, color: primary }}>
          {title}
        </h2>
        {onDownload && onShare && (
          <div style={{ display: 'flex', gap: 16 }}>
            <IconButton label="download" onTap={onDownload}>
              {downloadIcon(primary)}
            </IconButton>
            <IconButton label="share" onTap={onShare}>
              {shareIcon(primary)}
            </IconButton>
          </div>
        )}
      </div>
      {items.map((item) => (
        <button
          key={item.title}
          type="button"
          onClick={() => item.onTap()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            boxSizing: 'border-box',
            margin: '4px 0',
            padding: '12px 16px',
            border: 'none',
            borderRadius: 16,
            background: getColor(AppColor.whiteBackground),
            textAlign: 'left',
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {item.icon(item.iconColor ?? titleColor)}
          <span style={{ fontSize: 15, fontWeight: 400, color: titleColor }}>{t(item.title)}</span>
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
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

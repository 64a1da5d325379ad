import type { ReactNode } from 'react';
import { AppAssets } from '../../core/constants/app_assets';
import { useTr } from '../../core/language/localization_service';
import { AppColor, getColor } from '../../core/themes/colors';

export interface FilterActionProps {
  onTap: () => void;
  /** Accessible name of the button; the translation of "btn_filter" by default. */
  label?: string;
}

/** The filter icon at the right of a list screen's app bar. */
export function FilterAction({ onTap, label }: FilterActionProps): ReactNode {
  const t = useTr();
  const icon = `url(${AppAssets.svg.filterIcon})`;
  return (
    <button
      type="button"
      aria-label={label ?? t('btn_filter')}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 42,
        height: 40,
        marginRight: 16,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden
        style={{
          width: 26,
          height: 26,
          backgroundColor: getColor(AppColor.textTitleColor),
          WebkitMaskImage: icon,
          maskImage: icon,
          WebkitMaskSize: 'contain',
          maskSize: 'contain',
          WebkitMaskRepeat: 'no-repeat',
          maskRepeat: 'no-repeat',
        }}
      />
    </button>
  );
}

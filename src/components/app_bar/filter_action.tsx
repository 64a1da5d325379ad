import type { CSSProperties, ReactNode } from 'react';
import { AppAssets } from '../../core/constants/app_assets';
import { useTr } from '../../core/language/localization_service';
import './filter_action.css';

export interface FilterActionProps {
  onTap: () => void;
  /** Accessible name of the button; the translation of "btn_filter" by default. */
  label?: string;
}

/** The filter icon at the right of a list screen's app bar. */
export function FilterAction({ onTap, label }: FilterActionProps): ReactNode {
  const t = useTr();
  // An address inside a custom property would be read against the style sheet's own.
  const icon = `url(${AppAssets.svg.filterIcon})`;
  const style: CSSProperties = { WebkitMaskImage: icon, maskImage: icon };
  return (
    <button
      type="button"
      className="filter-action"
      aria-label={label ?? t('btn_filter')}
      onClick={onTap}
    >
      <span aria-hidden className="filter-action__icon" style={style} />
    </button>
  );
}

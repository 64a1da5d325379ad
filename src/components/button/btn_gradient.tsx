import type { CSSProperties } from 'react';
import { AppColor, getColor, materialColor } from '../../core/themes/colors';
import { CircularProgressIndicator } from '../linear_process_bar/circular_progress_indicator';
import './btn_gradient.css';

export interface BtnGradientPrimaryProps {
  onPressed?: (() => void) | null;
  isLoading: boolean;
  /** Shown unchanged. */
  text: string;
  height: number;
}

/** The full-width button filled with the palette's gradient. */
export function BtnGradientPrimary({
  onPressed,
  isLoading,
  text,
  height,
}: BtnGradientPrimaryProps) {
  const style = { '--btn-gradient-height': `${height}px` } as CSSProperties;
  return (
    <div className="btn-gradient" style={style}>
      <button
        type="button"
        className="btn-gradient__button"
        disabled={!onPressed}
        aria-busy={isLoading}
        onClick={() => onPressed?.()}
      >
        {isLoading ? (
          <span className="btn-gradient__loading">
            <CircularProgressIndicator
              size={24}
              strokeWidth={4}
              color={getColor(AppColor.white)}
              trackColor={materialColor('cyanAccent')}
            />
            <span className="btn-gradient__loading-text">{text}</span>
          </span>
        ) : (
          <span className="btn-gradient__label">{text}</span>
        )}
      </button>
    </div>
  );
}

import type { CSSProperties } from 'react';
import { useTr } from '../../core/language/localization_service';
import './btn_normal.css';

export interface BtnNormalProps {
  /** A translation key, translated here. */
  textKey: string;
  /** Width in pixels, or any CSS width such as '100%'. */
  width: number | string;
  backgroundColor: string;
  /** White by default. */
  textColor?: string;
  /** Defaults to `backgroundColor`. */
  borderColor?: string;
  onPressed?: (() => void) | null;
}

/** A plain filled button 45 high; drawn faint and inert without `onPressed`. */
export function BtnNormal({
  textKey,
  width,
  backgroundColor,
  textColor,
  borderColor,
  onPressed,
}: BtnNormalProps) {
  const tr = useTr();
  const style = {
    '--btn-normal-width': typeof width === 'number' ? `${width}px` : width,
    '--btn-normal-background': backgroundColor,
    '--btn-normal-border': borderColor,
    '--btn-normal-text': textColor,
  } as CSSProperties;
  return (
    <div className="btn-normal" style={style}>
      <button
        type="button"
        className="btn-normal__button"
        disabled={!onPressed}
        onClick={() => onPressed?.()}
      >
        {tr(textKey)}
      </button>
    </div>
  );
}

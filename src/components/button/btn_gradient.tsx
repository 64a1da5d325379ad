import { gradientPrimaryColor } from '../../core/themes/colors';
import { AppTextStyle } from '../../core/themes/text_style';
import { CircularProgressIndicator } from '../linear_process_bar/circular_progress_indicator';
import './btn_gradient.css';

export interface BtnGradientPrimaryProps {
  onPressed?: (() => void) | null;
  isLoading: boolean;
  /** Shown unchanged. */
  text: string;
  height: number;
  /**
   * Keeps the label for assistive technology but does not draw it, for the
   * time something else is drawn over the button (the loading overlay).
   */
  labelHidden?: boolean;
}

const cyanAccent = '#18FFFF';

/** The full-width button filled with the palette's gradient. */
export function BtnGradientPrimary({
  onPressed,
  isLoading,
  text,
  height,
  labelHidden = false,
}: BtnGradientPrimaryProps) {
  const [from, to] = gradientPrimaryColor();
  return (
    <div
      style={{
        width: '100%',
        height,
        borderRadius: 16,
        background: `linear-gradient(to bottom right, ${from}, ${to})`,
        boxShadow: '0 0 1px 1px rgba(158, 158, 158, 0.1)',
      }}
    >
      <button
        type="button"
        disabled={!onPressed}
        aria-busy={isLoading}
        onClick={() => onPressed?.()}
        style={{
          width: '100%',
          height: '100%',
          padding: '0 1px',
          border: 'none',
          borderRadius: 16,
          background: 'transparent',
          cursor: onPressed ? 'pointer' : 'default',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: 'inherit',
        }}
      >
        {isLoading ? (
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 7 }}>
            <CircularProgressIndicator
              size={24}
              strokeWidth={4}
              color="#FFFFFF"
              trackColor={cyanAccent}
            />
            <span style={{ color: '#FFFFFF', fontSize: 17, fontWeight: 400 }}>{text}</span>
          </span>
        ) : (
          <span
            className="btn-gradient__label"
            data-hidden={labelHidden}
            style={{ ...AppTextStyle.f17r, color: '#FFFFFF' }}
          >
            {text}
          </span>
        )}
      </button>
    </div>
  );
}

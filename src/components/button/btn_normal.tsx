import { useTr } from '../../core/language/localization_service';

export interface BtnNormalProps {
  /** A translation key, translated here. */
  textKey: string;
  /** Width in pixels, or any CSS width such as '100%'. */
  width: number | string;
  backgroundColor: string;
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
  textColor = '#FFFFFF',
  borderColor,
  onPressed,
}: BtnNormalProps) {
  const tr = useTr();
  const enabled = Boolean(onPressed);
  return (
    <div style={{ width, height: 45, opacity: enabled ? 1 : 0.2 }}>
      <button
        type="button"
        disabled={!enabled}
        onClick={() => onPressed?.()}
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          padding: '0 16px',
          background: backgroundColor,
          border: `1px solid ${borderColor ?? backgroundColor}`,
          borderRadius: 16,
          boxShadow: 'none',
          color: textColor,
          fontSize: 14,
          fontFamily: 'inherit',
          textAlign: 'center',
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {tr(textKey)}
      </button>
    </div>
  );
}

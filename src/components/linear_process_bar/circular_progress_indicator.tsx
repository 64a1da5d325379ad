import { useTr } from '../../core/language/localization_service';

interface CircularProgressIndicatorProps {
  /** Outer size in pixels. */
  size: number;
  strokeWidth: number;
  /** Colour of the turning arc. */
  color: string;
  /** Colour of the full circle under the arc. */
  trackColor?: string;
  /** Accessible name; the translation of "loading" by default. */
  label?: string;
}

/** An indeterminate circular spinner drawn as an SVG that turns by itself. */
export function CircularProgressIndicator({
  size,
  strokeWidth,
  color,
  trackColor,
  label,
}: CircularProgressIndicatorProps) {
  const t = useTr();
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      role="progressbar"
      aria-label={label ?? t('loading')}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {trackColor !== undefined && (
        <circle cx={c} cy={c} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      )}
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
        strokeLinecap="butt"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${c} ${c}`}
          to={`360 ${c} ${c}`}
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

interface IconProps {
  size?: number;
  color: string;
}

const svgBase = { 'aria-hidden': true, focusable: false } as const;

/** A cross, used by the clear buttons of the input fields. */
export function CloseIcon({ size = 20, color }: IconProps) {
  return (
    <svg {...svgBase} width={size} height={size} viewBox="0 0 24 24">
      <path
        d="M6 6 18 18M18 6 6 18"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

/** A magnifying glass. */
export function SearchIcon({ size = 22, color }: IconProps) {
  return (
    <svg {...svgBase} width={size} height={size} viewBox="0 0 24 24">
      <circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2.2} fill="none" />
      <path d="M15.5 15.5 20.5 20.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/** An eye; crossed out when `crossed` is set. */
export function EyeIcon({ size = 22, color, crossed }: IconProps & { crossed: boolean }) {
  return (
    <svg {...svgBase} width={size} height={size} viewBox="0 0 24 24">
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} fill="none" />
      {crossed && <path d="M4 4 20 20" stroke={color} strokeWidth={2} strokeLinecap="round" />}
    </svg>
  );
}

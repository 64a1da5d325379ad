import type { ReactNode } from 'react';

/** Draws a 24 x 24 icon in one colour. */
export type SettingIcon = (color: string) => ReactNode;

function icon(children: (color: string) => ReactNode): SettingIcon {
  return function SettingIconView(color: string) {
    return (
      <svg aria-hidden focusable={false} width={24} height={24} viewBox="0 0 24 24">
        {children(color)}
      </svg>
    );
  };
}

const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 1.8,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/** A globe. */
export const languageIcon = icon((c) => (
  <g {...stroke(c)}>
    <circle cx={12} cy={12} r={9} />
    <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3Z" />
  </g>
));

/** A card with a ribbon. */
export const cardMembershipIcon = icon((c) => (
  <g {...stroke(c)}>
    <rect x={3} y={4} width={18} height={12} rx={2} />
    <path d="M3 9h18M9 16v5l3-1.6 3 1.6v-5" />
  </g>
));

/** A person in a circle. */
export const accountCircleIcon = icon((c) => (
  <g {...stroke(c)}>
    <circle cx={12} cy={12} r={9} />
    <circle cx={12} cy={10} r={3} />
    <path d="M6.5 18.2c1.3-2 3.2-3 5.5-3s4.2 1 5.5 3" />
  </g>
));

/** A key. */
export const keyIcon = icon((c) => (
  <g {...stroke(c)}>
    <circle cx={7.5} cy={12} r={3.5} />
    <path d="M11 12h10M17 12v3M20 12v2" />
  </g>
));

/** A bin. */
export const deleteIcon = icon((c) => (
  <g {...stroke(c)}>
    <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5" />
  </g>
));

/** A door with an arrow leaving it. */
export const exitIcon = icon((c) => (
  <g {...stroke(c)}>
    <path d="M14 4H5v16h9M10 12h11M17 8l4 4-4 4" />
  </g>
));

/** An arrow into a tray. */
export const downloadIcon = icon((c) => (
  <g {...stroke(c)}>
    <path d="M12 4v11M7.5 10.5 12 15l4.5-4.5M4 19h16" />
  </g>
));

/** Three joined dots. */
export const shareIcon = icon((c) => (
  <g {...stroke(c)}>
    <circle cx={18} cy={5.5} r={2.5} />
    <circle cx={6} cy={12} r={2.5} />
    <circle cx={18} cy={18.5} r={2.5} />
    <path d="m8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1" />
  </g>
));

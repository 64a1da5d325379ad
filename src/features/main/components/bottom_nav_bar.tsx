import type { ReactNode } from 'react';
import { useTr } from '../../../core/language/localization_service';
import { AppColor, getColor } from '../../../core/themes/colors';
import './bottom_nav_bar.css';

/** What the selected tab's icon draws inside its filled shape. */
const inner = getColor(AppColor.white);

type IconProps = { selected: boolean; color: string };

function HomeIcon({ selected, color }: IconProps): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 10.5 12 3l9 7.5V21h-6v-6H9v6H3z"
        fill={selected ? color : 'none'}
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function TaskIcon({ selected, color }: IconProps): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="4"
        y="3"
        width="16"
        height="18"
        rx="2"
        fill={selected ? color : 'none'}
        stroke={color}
        strokeWidth="1.8"
      />
      <path
        d="M8 9h8M8 13h8M8 17h5"
        stroke={selected ? inner : color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

function SettingsIcon({ selected, color }: IconProps): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle
        cx="12"
        cy="12"
        r="8"
        fill={selected ? color : 'none'}
        stroke={color}
        strokeWidth="1.8"
      />
      <circle
        cx="12"
        cy="12"
        r="3"
        fill={selected ? inner : 'none'}
        stroke={selected ? inner : color}
        strokeWidth="1.8"
      />
    </svg>
  );
}

const ITEMS = [
  { label: 'home', Icon: HomeIcon },
  { label: 'task', Icon: TaskIcon },
  { label: 'settings', Icon: SettingsIcon },
] as const;

export interface BottomNavBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The main screen's three tabs; only the selected one shows its label. */
export function BottomNavBar({ currentIndex, onTap }: BottomNavBarProps): ReactNode {
  const t = useTr();
  const primary = getColor(AppColor.primaryColor);
  return (
    <nav className="bottom-nav-bar">
      <div role="tablist" className="bottom-nav-bar__tabs">
        {ITEMS.map(({ label, Icon }, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              className="bottom-nav-bar__tab"
              aria-selected={selected}
              aria-label={t(label)}
              onClick={() => onTap(index)}
            >
              <Icon selected={selected} color={primary} />
              {selected && <span className="bottom-nav-bar__label">{t(label)}</span>}
            </button>
          );
        })}
      </div>
    </nav>
  );
}

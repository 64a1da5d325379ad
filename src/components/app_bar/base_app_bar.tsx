import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useTr } from '../../core/language/localization_service';
import { NavigationService } from '../../core/routes/navigation_service';
import { useStatusBarOver } from '../../core/themes/status_bar_style';
import './base_app_bar.css';

export interface BaseAppBarProps {
  actions?: readonly ReactNode[];
  /** Background colour; `whiteBackground` by default. */
  backgroundColor?: string;
  enableBackButton?: boolean;
  /** Height of the bar; 40 by default. */
  preferedSize?: number;
  /** Shown unchanged, centred. */
  title?: string;
  /** Colour of the title and the back arrow; `textTitleColor` by default. */
  titleColor?: string;
  /** What the back arrow does; by default it goes back one screen without a result. */
  onBack?: () => void;
}

/** The app bar of every screen. */
export function BaseAppBar({
  actions,
  backgroundColor,
  enableBackButton = true,
  preferedSize,
  title = '',
  titleColor,
  onBack,
}: BaseAppBarProps) {
  const t = useTr();
  const bar = useRef<HTMLElement>(null);
  // The status bar above takes the bar's colour while its page is in front.
  useStatusBarOver(bar);
  const style = {
    '--base-app-bar-height': preferedSize === undefined ? undefined : `${preferedSize}px`,
    '--base-app-bar-title-color': titleColor,
    background: backgroundColor,
  } as CSSProperties;
  return (
    <header ref={bar} className="base-app-bar" style={style}>
      <div className="base-app-bar__leading">
        {enableBackButton && (
          <div className="base-app-bar__back-box">
            <button
              type="button"
              className="base-app-bar__back"
              aria-label={t('back')}
              onClick={() => (onBack ? onBack() : NavigationService.back())}
            >
              <BackArrow />
            </button>
          </div>
        )}
      </div>
      <h1 className="base-app-bar__title">{title}</h1>
      <div className="base-app-bar__actions">
        {actions?.map((action, i) => (
          <span key={i} className="base-app-bar__action">
            {action}
          </span>
        ))}
      </div>
    </header>
  );
}

function BackArrow() {
  return (
    <svg aria-hidden focusable={false} width={24} height={24} viewBox="0 0 24 24">
      <path
        className="base-app-bar__arrow"
        d="M20 12H5M11 5l-7 7 7 7"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

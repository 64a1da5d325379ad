import { useRef, type ReactNode } from 'react';
import { useTr } from '../../core/language/localization_service';
import { NavigationService } from '../../core/routes/navigation_service';
import { AppColor, getColor } from '../../core/themes/colors';
import { useStatusBarOver } from '../../core/themes/status_bar_style';
import { AppTextStyle } from '../../core/themes/text_style';

export interface BaseAppBarProps {
  actions?: readonly ReactNode[];
  /** Background colour; `whiteBackground` by default. */
  backgroundColor?: string;
  enableBackButton?: boolean;
  /** Height of the bar. */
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
  preferedSize = 40,
  title = '',
  titleColor,
  onBack,
}: BaseAppBarProps) {
  const t = useTr();
  const bar = useRef<HTMLElement>(null);
  // The status bar above takes the bar's colour while its page is in front.
  useStatusBarOver(bar);
  const color = titleColor ?? getColor(AppColor.textTitleColor);
  return (
    <header
      ref={bar}
      style={{
        height: preferedSize,
        width: '100%',
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        background: backgroundColor ?? getColor(AppColor.whiteBackground),
      }}
    >
      <div style={{ position: 'relative', height: '100%', display: 'flex' }}>
        {enableBackButton && (
          <div
            style={{
              position: 'relative',
              width: 56,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <button
              type="button"
              aria-label={t('back')}
              onClick={() => (onBack ? onBack() : NavigationService.back())}
              style={{
                width: 48,
                height: 48,
                flexShrink: 0,
                padding: 0,
                border: 'none',
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <BackArrow color={color} />
            </button>
          </div>
        )}
      </div>
      <h1
        style={{
          ...AppTextStyle.f17b,
          color,
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        {actions?.map((action, i) => (
          <span key={i} style={{ display: 'contents' }}>
            {action}
          </span>
        ))}
      </div>
    </header>
  );
}

function BackArrow({ color }: { color: string }) {
  return (
    <svg aria-hidden focusable={false} width={24} height={24} viewBox="0 0 24 24">
      <path
        d="M20 12H5M11 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../core/language/localization_service';

/** The app's loading animation. */
export const LOADING_ANIMATION_PATH = 'assets/lottie/loading.json';

const SPINNER_CSS = `
@keyframes main-loading-spin { to { transform: rotate(360deg); } }
.main-loading-spinner {
  width: 48px; height: 48px; border-radius: 50%;
  border: 4px solid rgba(24, 111, 101, 0.2); border-top-color: #186f65;
  animation: main-loading-spin 0.9s linear infinite;
}
`;

/**
 * The loading animation, 120 by 120, centred. The animation player is
 * loaded on first use so it does not weigh on start-up; until it is there
 * (or when it cannot play) a plain spinner stands in.
 */
export function MainLoading(): ReactNode {
  const t = useTr();
  const hostRef = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        const host = hostRef.current;
        if (cancelled || !host) return;
        const animation = lottie.loadAnimation({
          container: host,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: LOADING_ANIMATION_PATH,
        });
        destroy = () => animation.destroy();
        animation.addEventListener('DOMLoaded', () => {
          if (!cancelled) setPlaying(true);
        });
        animation.addEventListener('data_failed', () => {
          if (!cancelled) setPlaying(false);
        });
      })
      .catch(() => {
        // The spinner stays.
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);

  return (
    <div
      data-testid="main-loading"
      style={{
        width: 120,
        height: 120,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: '0 auto',
      }}
    >
      {!playing && (
        <>
          <style>{SPINNER_CSS}</style>
          <div className="main-loading-spinner" aria-label={t('loading')} />
        </>
      )}
      <div ref={hostRef} style={{ position: 'absolute', inset: 0 }} aria-hidden="true" />
    </div>
  );
}

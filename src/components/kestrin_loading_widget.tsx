import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../core/language/localization_service';
import './kestrin_loading_widget.css';

/** The app's loading animation. */
export const LOADING_ANIMATION_PATH = 'assets/lottie/loading.json';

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
    <div data-testid="main-loading" className="main-loading">
      {!playing && <div className="main-loading-spinner" aria-label={t('loading')} />}
      <div ref={hostRef} className="main-loading__player" aria-hidden="true" />
    </div>
  );
}

import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useIsShowingDialog } from '../../../components/dialog/common_dialog';
import { useIsTopPage } from '../../../navigation/navigator_host';

function subscribeVisibility(listener: () => void): () => void {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Whether the document is shown (not in the background). */
export function useDocumentVisible(): boolean {
  return useSyncExternalStore(
    subscribeVisibility,
    () => document.visibilityState !== 'hidden',
    () => true,
  );
}

/**
 * Whether the carousel may turn by itself: only while its page is on top (no
 * other screen over it), no dialog is open and the app is in front.
 */
export function useAutoplayAllowed(): boolean {
  const isTop = useIsTopPage();
  const dialogOpen = useIsShowingDialog();
  const visible = useDocumentVisible();
  return isTop && !dialogOpen && visible;
}

/**
 * Starts and stops the carousel's autoplay with `allowed`. When the page
 * shows again after being covered, the carousel is measured anew first
 * (`reInit`), because a covered page is not laid out (`display: none`).
 * Every re-initialisation (also the library's own, after a resize or a change
 * of pages) sets the plugin up stopped, so it is started again while allowed.
 */
export function useCarouselAutoplay(api: EmblaCarouselType | undefined, allowed: boolean): void {
  const wasAllowed = useRef<boolean | null>(null);
  const allowedNow = useRef(allowed);
  useLayoutEffect(() => {
    allowedNow.current = allowed;
  });

  useEffect(() => {
    if (!api) return;
    const resume = (carousel: EmblaCarouselType): void => {
      // With a single page there is nothing to turn to (and the plugin is not set up).
      if (allowedNow.current && carousel.scrollSnapList().length > 1) {
        carousel.plugins().autoplay?.play();
      }
    };
    api.on('reInit', resume);
    return () => {
      api.off('reInit', resume);
    };
  }, [api]);

  useEffect(() => {
    if (!api) return;
    if (allowed) {
      if (wasAllowed.current === false) api.reInit();
      if (api.scrollSnapList().length > 1) api.plugins().autoplay?.play();
    } else {
      api.plugins().autoplay?.stop();
    }
    wasAllowed.current = allowed;
  }, [api, allowed]);
}

import { useEffect, useRef, useSyncExternalStore } from 'react';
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
 */
export function useCarouselAutoplay(api: EmblaCarouselType | undefined, allowed: boolean): void {
  const wasAllowed = useRef<boolean | null>(null);
  useEffect(() => {
    if (!api) return;
    const autoplay = api.plugins().autoplay;
    if (allowed) {
      if (wasAllowed.current === false) api.reInit();
      // With a single page there is nothing to turn to (and the plugin is not set up).
      if (api.scrollSnapList().length > 1) autoplay?.play();
    } else {
      autoplay?.stop();
    }
    wasAllowed.current = allowed;
  }, [api, allowed]);
}

import { useLayoutEffect, useRef } from 'react';
import { NavigationService } from '../../core/routes/navigation_service';

/**
 * Puts an overlay that a component draws itself (a date or time picker, a
 * pop-up menu, a prompt) on the navigator's back path while the component is
 * mounted, as the dialogs are: the system back action (Android back button,
 * browser back, back gesture) and `NavigationService.back` close the overlay
 * opened last before anything beneath it, and the page only after every
 * overlay. Without it, back closes the whole screen under an open picker and
 * the screen's input is lost.
 *
 * `close` is asked at most once; from then on the overlay no longer counts as
 * open, also while it is still on its way off the screen.
 */
export function useOverlayBackPath(close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useLayoutEffect(() => {
    const navigator = NavigationService.navigator;
    let open = true;
    const remove = navigator.addPopInterceptor({
      close: () => {
        if (!open) return false;
        open = false;
        navigator.modalsChanged();
        latest.current();
        return true;
      },
      openCount: () => (open ? 1 : 0),
    });
    // The navigator's listeners (the browser history) follow the overlay.
    navigator.modalsChanged();
    return () => {
      const wasOpen = open;
      open = false;
      remove();
      if (wasOpen) navigator.modalsChanged();
    };
  }, []);
}

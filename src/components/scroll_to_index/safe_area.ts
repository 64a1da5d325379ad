import type { Rect, ViewportBoundaryGetter } from './scroll_to_index';

/**
 * The device's bottom inset (the gesture bar or home indicator), read as
 * `env(safe-area-inset-bottom)`; 0 where the platform gives none.
 */
export function safeAreaInsetBottom(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;height:0;padding-bottom:env(safe-area-inset-bottom, 0px)';
  doc.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

/** A visible area whose bottom edge is raised by the device's bottom inset, read once now. */
export function bottomInsetBoundary(): ViewportBoundaryGetter {
  const rect: Rect = Object.freeze({ left: 0, top: 0, right: 0, bottom: safeAreaInsetBottom() });
  return () => rect;
}

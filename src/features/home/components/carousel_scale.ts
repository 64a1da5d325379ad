import type { EmblaCarouselType } from 'embla-carousel';

/** A cubic Bézier easing curve from (0,0) to (1,1) through the two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number): number =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: the curve's x is increasing for control points in 0..1.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The ease-out curve (0, 0, 0.58, 1). */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The scale of a page at `distance` pages from the centre: 1 − 0.2 × distance, clamped, eased out. */
export function pageScale(distance: number): number {
  const linear = Math.min(1, Math.max(0, 1 - 0.2 * Math.abs(distance)));
  return easeOut(linear);
}

/**
 * Sets each page's scale from its distance to the centre, as a `transform`
 * only (nothing that lays the page out again). Pages that wrap around in a
 * loop are measured on the side where they are drawn.
 */
export function applyPageScales(api: EmblaCarouselType, pages: readonly HTMLElement[]): void {
  const engine = api.internalEngine();
  const snaps = api.scrollSnapList();
  const progress = api.scrollProgress();
  const count = snaps.length;
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      let diff = snap - progress;
      if (engine.options.loop) {
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (point.index === slideIndex && target !== 0) {
            diff = target < 0 ? snap - (1 + progress) : snap + (1 - progress);
          }
        }
      }
      const page = pages[slideIndex];
      if (page) page.style.transform = `scale(${pageScale(diff * count).toFixed(4)})`;
    }
  });
}

/**
 * Animation timing shared by the scrolling and tree components: easing
 * curves usable from script and from CSS, and the app-wide switch that
 * shortens animations (the user's reduced-motion preference, or tests).
 */

/** An easing curve: maps the elapsed fraction 0..1 to the progress 0..1. */
export interface Curve {
  transform(t: number): number;
  /** The same curve as a CSS timing function. */
  readonly css: string;
}

/** A cubic Bézier easing curve through (0,0), (a,b), (c,d), (1,1). */
export class Cubic implements Curve {
  readonly css: string;

  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {
    this.css = `cubic-bezier(${a}, ${b}, ${c}, ${d})`;
  }

  private static evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const x = Cubic.evaluate(this.a, this.c, mid);
      if (Math.abs(t - x) < 0.0001) return Cubic.evaluate(this.b, this.d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
  }
}

class Linear implements Curve {
  readonly css = 'linear';
  transform(t: number): number {
    return Math.min(1, Math.max(0, t));
  }
}

export const Curves = {
  linear: new Linear() as Curve,
  ease: new Cubic(0.25, 0.1, 0.25, 1.0) as Curve,
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0) as Curve,
  easeInOut: new Cubic(0.42, 0.0, 0.58, 1.0) as Curve,
  linearToEaseOut: new Cubic(0.35, 0.91, 0.33, 0.97) as Curve,
} as const;

let reducedOverride: boolean | undefined;
/** The user's preference, asked for once: the query stays live, and a tree asks it per row. */
let reducedQuery: MediaQueryList | null | undefined;

export const Motion = {
  /** True when animations should be (nearly) instant. */
  get reduced(): boolean {
    if (reducedOverride !== undefined) return reducedOverride;
    if (reducedQuery === undefined) {
      reducedQuery =
        typeof window === 'undefined' || typeof window.matchMedia !== 'function'
          ? null
          : window.matchMedia('(prefers-reduced-motion: reduce)');
    }
    return reducedQuery?.matches ?? false;
  },

  /** Forces the switch on or off; `undefined` goes back to the user's preference. */
  setReduced(value: boolean | undefined): void {
    reducedOverride = value;
  },

  /** The length to use for an animation of `ms` milliseconds. */
  duration(ms: number): number {
    return this.reduced ? 0 : ms;
  },
};

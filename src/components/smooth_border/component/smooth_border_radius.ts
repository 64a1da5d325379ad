import { BorderRadius, type TextDirection } from './border_radius';
import { SmoothRadius } from './smooth_radius';

interface SmoothCorners {
  topLeft?: SmoothRadius;
  topRight?: SmoothRadius;
  bottomLeft?: SmoothRadius;
  bottomRight?: SmoothRadius;
}

/**
 * A four-corner radius whose corners are `SmoothRadius` values; it presents
 * the same corners, in the same places, as a plain four-corner radius.
 */
export class SmoothBorderRadius extends BorderRadius {
  declare readonly topLeft: SmoothRadius;
  declare readonly topRight: SmoothRadius;
  declare readonly bottomLeft: SmoothRadius;
  declare readonly bottomRight: SmoothRadius;

  constructor(corners: SmoothCorners = {}) {
    super({
      topLeft: corners.topLeft ?? SmoothRadius.zeroSmooth,
      topRight: corners.topRight ?? SmoothRadius.zeroSmooth,
      bottomLeft: corners.bottomLeft ?? SmoothRadius.zeroSmooth,
      bottomRight: corners.bottomRight ?? SmoothRadius.zeroSmooth,
    });
  }

  static override all(radius: SmoothRadius): SmoothBorderRadius {
    return new SmoothBorderRadius({
      topLeft: radius,
      topRight: radius,
      bottomLeft: radius,
      bottomRight: radius,
    });
  }

  /** Four equal corners of `cornerRadius` with `cornerSmoothing`. */
  static smooth(cornerRadius: number, cornerSmoothing: number): SmoothBorderRadius {
    return SmoothBorderRadius.all(new SmoothRadius(cornerRadius, cornerSmoothing));
  }

  /** Adding a border radius leaves a smooth radius unchanged. */
  override plus(_other: BorderRadius): SmoothBorderRadius {
    return this;
  }

  /** Subtracting a border radius leaves a smooth radius unchanged. */
  override minus(_other: BorderRadius): SmoothBorderRadius {
    return this;
  }

  override add(other: BorderRadius): BorderRadius {
    if (other instanceof SmoothBorderRadius) return this;
    return super.add(other);
  }

  override subtract(other: BorderRadius): BorderRadius {
    if (other instanceof SmoothBorderRadius) return this;
    return super.subtract(other);
  }

  override times(k: number): SmoothBorderRadius {
    return new SmoothBorderRadius({
      topLeft: this.topLeft.times(k),
      topRight: this.topRight.times(k),
      bottomLeft: this.bottomLeft.times(k),
      bottomRight: this.bottomRight.times(k),
    });
  }

  /** The plain four-corner radius of the same corners, whatever the direction. */
  override resolve(_direction: TextDirection): BorderRadius {
    return new BorderRadius({
      topLeft: this.topLeft,
      topRight: this.topRight,
      bottomLeft: this.bottomLeft,
      bottomRight: this.bottomRight,
    });
  }

  override toString(): string {
    const { topLeft, topRight, bottomLeft, bottomRight } = this;
    if (topLeft.equals(topRight) && topLeft.equals(bottomLeft) && topLeft.equals(bottomRight)) {
      return `SmoothBorderRadius${topLeft.toString().slice('SmoothRadius'.length)}`;
    }
    return (
      `SmoothBorderRadius(topLeft: ${topLeft.toString()},topRight: ${topRight.toString()}` +
      `,bottomLeft: ${bottomLeft.toString()},bottomRight: ${bottomRight.toString()},)`
    );
  }
}

/** Corners of task, statistics and to-do rows and of promotion and training cards. */
export const smoothBorderRadius8 = SmoothBorderRadius.smooth(8, 16);
/** Corners of the home screen's main buttons. */
export const smoothBorderRadius16 = SmoothBorderRadius.smooth(16, 16);

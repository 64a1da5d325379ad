import { Radius } from './border_radius';

/**
 * A circular corner radius with a smoothing number. Corners are always drawn
 * as plain circular corners of `cornerRadius`; the smoothing is carried along.
 */
export class SmoothRadius extends Radius {
  static readonly zeroSmooth = new SmoothRadius(0, 0);

  constructor(
    readonly cornerRadius: number,
    readonly cornerSmoothing: number,
  ) {
    super(cornerRadius, cornerRadius);
  }

  override plus(other: Radius): SmoothRadius {
    return new SmoothRadius(
      this.cornerRadius + other.x,
      other instanceof SmoothRadius
        ? (this.cornerSmoothing + other.cornerSmoothing) / 2
        : this.cornerSmoothing,
    );
  }

  override minus(other: Radius): SmoothRadius {
    return new SmoothRadius(
      this.cornerRadius - other.x,
      other instanceof SmoothRadius
        ? (this.cornerSmoothing + other.cornerSmoothing) / 2
        : this.cornerSmoothing,
    );
  }

  override times(k: number): SmoothRadius {
    return new SmoothRadius(this.cornerRadius * k, this.cornerSmoothing * k);
  }

  /** Equal only to a `SmoothRadius` (not a subclass) with the same radius and smoothing. */
  override equals(other: unknown): boolean {
    return (
      other instanceof SmoothRadius &&
      other.constructor === SmoothRadius &&
      other.cornerRadius === this.cornerRadius &&
      other.cornerSmoothing === this.cornerSmoothing
    );
  }

  get hashCode(): number {
    return hashNumbers(this.cornerRadius, this.cornerSmoothing);
  }

  override toString(): string {
    return (
      `SmoothRadius(cornerRadius: ${this.cornerRadius.toFixed(2)}` +
      `,cornerSmoothing: ${this.cornerSmoothing.toFixed(2)},)`
    );
  }
}

function hashNumbers(...values: number[]): number {
  let hash = 17;
  for (const value of values) {
    const text = Object.is(value, -0) ? '0' : String(value);
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    hash = Math.imul(hash, 31) | 0;
  }
  return hash;
}

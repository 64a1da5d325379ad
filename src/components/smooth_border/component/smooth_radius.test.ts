import { describe, expect, it } from 'vitest';
import { BorderRadius, Radius } from './border_radius';
import { SmoothBorderRadius } from './smooth_border_radius';
import { SmoothRadius } from './smooth_radius';

const r = (radius: number, smoothing: number) => new SmoothRadius(radius, smoothing);
const parts = (s: SmoothRadius) => [s.cornerRadius, s.cornerSmoothing];

describe('SmoothRadius', () => {
  it.each([
    ['times 0.5', r(8, 16).times(0.5), [4, 8]],
    ['plus a plain radius', r(8, 16).plus(Radius.circular(2)), [10, 16]],
    ['plus a smooth radius', r(8, 16).plus(r(4, 8)), [12, 12]],
    ['minus a smooth radius', r(8, 16).minus(r(4, 8)), [4, 12]],
  ])('%s', (_, result, expected) => {
    expect(result).toBeInstanceOf(SmoothRadius);
    expect(parts(result)).toEqual(expected);
  });

  it('is equal only to a smooth radius of the same radius and smoothing', () => {
    expect(r(8, 16).equals(r(8, 16))).toBe(true);
    expect(r(8, 16).hashCode).toBe(r(8, 16).hashCode);
    expect(r(8, 16).equals(r(8, 15))).toBe(false);
    expect(r(8, 16).equals(Radius.circular(8))).toBe(false);
    expect(r(8, 16).toString()).toBe('SmoothRadius(cornerRadius: 8.00,cornerSmoothing: 16.00,)');
  });
});

describe('SmoothBorderRadius', () => {
  const corners = new SmoothBorderRadius({
    topLeft: r(1, 2),
    topRight: r(3, 4),
    bottomLeft: r(5, 6),
    bottomRight: r(7, 8),
  });

  it('keeps every corner in its place when scaled, also in its plain form', () => {
    const doubled = corners.times(2);
    const plain = doubled.resolve('rtl');
    expect(
      [doubled.topLeft, doubled.topRight, doubled.bottomLeft, doubled.bottomRight].map(parts),
    ).toEqual([
      [2, 4],
      [6, 8],
      [10, 12],
      [14, 16],
    ]);
    expect([plain.topLeft.x, plain.topRight.x, plain.bottomLeft.x, plain.bottomRight.x]).toEqual([
      2, 6, 10, 14,
    ]);
    expect(plain.toCss()).toBe('2px 6px 14px 10px');
  });

  it('stays unchanged under + and -, and under add with another smooth radius', () => {
    const plain = BorderRadius.circular(4);
    expect(corners.plus(plain)).toBe(corners);
    expect(corners.minus(plain)).toBe(corners);
    expect(corners.add(SmoothBorderRadius.smooth(1, 1))).toBe(corners);
    expect(corners.add(plain).topRight.x).toBe(7);
  });

  it.each([
    [
      SmoothBorderRadius.smooth(8, 16),
      'SmoothBorderRadius(cornerRadius: 8.00,cornerSmoothing: 16.00,)',
    ],
    [
      new SmoothBorderRadius({ topLeft: r(1, 0) }),
      'SmoothBorderRadius(topLeft: SmoothRadius(cornerRadius: 1.00,cornerSmoothing: 0.00,),' +
        'topRight: SmoothRadius(cornerRadius: 0.00,cornerSmoothing: 0.00,),' +
        'bottomLeft: SmoothRadius(cornerRadius: 0.00,cornerSmoothing: 0.00,),' +
        'bottomRight: SmoothRadius(cornerRadius: 0.00,cornerSmoothing: 0.00,),)',
    ],
  ])('has a text form', (value, text) => {
    expect(value.toString()).toBe(text);
  });
});

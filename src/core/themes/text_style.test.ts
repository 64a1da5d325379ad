import { describe, expect, it } from 'vitest';
import { getColor, AppColor } from './colors';
import { DecorationStyle } from './decoration_style';
import { AppTextStyle, mergeColor, mergeShadow } from './text_style';

describe('AppTextStyle', () => {
  it.each([
    ['f10m', 10, 500],
    ['f12r', 12, 400],
    ['f14b', 14, 700],
    ['f15s', 15, 600],
    ['f16s', 16, 600],
    ['f16b', 16, 600],
    ['f17r', 17, 400],
    ['f17b', 17, 600],
    ['f20b', 20, 700],
  ] as const)('%s is %i/%i in the title colour', (name, fontSize, fontWeight) => {
    expect(AppTextStyle[name]).toEqual({
      fontSize,
      fontWeight,
      color: getColor(AppColor.textTitleColor),
    });
  });

  it('returns a new style on every read', () => {
    const first = AppTextStyle.f14r;
    first.fontSize = 99;
    expect(AppTextStyle.f14r.fontSize).toBe(14);
  });

  it('replaces only the colour or only the shadows', () => {
    const base = AppTextStyle.f14r;
    expect(mergeColor(base, '#858688')).toEqual({ ...base, color: '#858688' });
    expect(base.color).toBe(getColor(AppColor.textTitleColor));
    const shadowed = mergeShadow(base, [
      { color: 'black', offsetX: 1, offsetY: 2, blurRadius: 3 },
      { color: 'red', offsetX: 0, offsetY: 0, blurRadius: 4 },
    ]);
    expect(shadowed).toEqual({ ...base, textShadow: '1px 2px 3px black, 0px 0px 4px red' });
    expect(mergeShadow(shadowed, []).textShadow).toBe('none');
  });
});

describe('DecorationStyle.bottomFor', () => {
  it.each([
    [0, 20],
    [12, 20],
    [34, 34],
    [Number.NaN, 20],
  ])('an inset of %s gives %s', (inset, padding) => {
    expect(DecorationStyle.bottomFor(inset)).toBe(padding);
  });
});

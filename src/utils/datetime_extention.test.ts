import { describe, expect, it, vi } from 'vitest';

vi.mock('../core/language/localization_service', () => ({ tr: (key: string) => `<${key}>` }));

import { DateTimeExtension } from './datetime_extention';

describe('DateTimeExtension', () => {
  it.each([
    [0, 30, 'good_evening'],
    [1, 0, 'good_moring'],
    [10, 59, 'good_moring'],
    [11, 0, 'good_afternoon'],
    [18, 59, 'good_afternoon'],
    [19, 0, 'good_evening'],
    [23, 59, 'good_evening'],
  ])('greets at %i:%i with %s', (hour, minute, key) => {
    expect(DateTimeExtension.getDaySession(new Date(2024, 4, 1, hour, minute))).toBe(`<${key}>`);
  });

  it('is between only strictly inside the bounds (upper bound first)', () => {
    const lower = new Date(2024, 0, 1);
    const upper = new Date(2024, 0, 3);
    const cases: [Date, boolean][] = [
      [new Date(2024, 0, 2), true],
      [lower, false],
      [upper, false],
      [new Date(2024, 0, 4), false],
    ];
    for (const [date, inside] of cases) {
      expect(DateTimeExtension.isBetween(date, upper, lower)).toBe(inside);
    }
  });

  it('starts the same local day at midnight', () => {
    const start = DateTimeExtension.toAbsoluteStart(new Date(2024, 1, 29, 23, 59, 59, 999));
    expect(start.getTime()).toBe(new Date(2024, 1, 29).getTime());
  });
});

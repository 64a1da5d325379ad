import { describe, expect, it } from 'vitest';
import { integerOf, wholeNumberOf } from './number_text';

describe('the whole-number reader of the task and to-do forms', () => {
  it.each<[string | null, number | null]>([
    ['5', 5],
    // Blanks around the number are ignored.
    [' 5 ', 5],
    // A signed zero is zero (never -0 in a body or a field).
    ['-0', 0],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
    ['0x5', null],
    ['5.0', null],
    ['1e1', null],
    ['', null],
    ['   ', null],
    ['\u0663', null],
    ['\uff15', null],
    ['5 5', null],
    ['- 5', null],
    ['9007199254740993', null],
    [null, null],
  ])('integerOf(%j) is %s', (text, expected) => {
    const value = integerOf(text);
    expect(value).toBe(expected);
    if (value === 0) expect(Object.is(value, -0)).toBe(false);
  });

  it.each<[string, number | null, number | null]>([
    ['0', null, 0],
    ['-0', 10, 0],
    ['-1', null, null],
    ['10', 10, 10],
    ['11', 10, null],
    ['0x5', 10, null],
  ])('wholeNumberOf(%j, max %s) is %s', (text, max, expected) => {
    expect(wholeNumberOf(text, max)).toBe(expected);
  });
});

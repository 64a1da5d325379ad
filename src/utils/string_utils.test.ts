import { describe, expect, it } from 'vitest';
import { StringUtils } from './string_utils';

describe('StringUtils', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['null', false],
    ['undefined', false],
    ['NULL', true],
    [' ', true],
    ['a', true],
  ])('isNotNullAndEmpty(%j) is %s', (text, expected) => {
    expect(StringUtils.isNotNullAndEmpty(text)).toBe(expected);
  });

  it.each([
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['-9223372036854775808', true],
    ['-9223372036854775809', false],
    ['+42', true],
    ['  17 \n', true],
    ['0x7fffffffffffffff', true],
    ['0xFFFFFFFFFFFFFFFF', true],
    ['0x10000000000000000', false],
    ['-0x1f', true],
    ['0x', false],
    ['12.5', false],
    ['1e3', false],
    ['1_000', false],
    ['- 5', false],
    ['', false],
    ['abc', false],
  ])('isNumeric(%j) is %s', (text, expected) => {
    expect(StringUtils.isNumeric(text)).toBe(expected);
  });

  it.each([
    ['a', 'a', false, 'a'],
    ['a', 'a', true, null],
    ['b', 'a', true, 'b'],
    ['b', null, true, 'b'],
    ['', '', true, ''],
    [null, 'a', false, null],
  ])('getLastestData(%j, %j, isUseNull: %s) is %j', (next, old, isUseNull, expected) => {
    expect(StringUtils.getLastestData(next, old, { isUseNull })).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { NumberUtils } from './number_utils';

describe('NumberUtils', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['1', '1'],
    ['1234', '1234'],
    ['12345', '1xxxx'],
    ['123456789', '12345xxxx'],
  ])('masks %j as %j', (text, masked) => {
    expect(NumberUtils.encryptString(text)).toBe(masked);
  });

  it.each([
    [0, '0 VND'],
    [1500, '1,500 VND'],
    [1000000.5, '1,000,000.5 VND'],
    [1234567.8919, '1,234,567.891 VND'],
    [2.9999, '2.999 VND'],
    [0.0005, '0 VND'],
    [12.3, '12.3 VND'],
    [-1234.56789, '-1,234.567 VND'],
    [1.2345e-7, '0 VND'],
  ])('writes %d as %j (cut, not rounded)', (amount, text) => {
    expect(NumberUtils.formatCurrency(amount)).toBe(text);
  });
});

import { describe, expect, it } from 'vitest';
import { CheckStringExtension } from './string_extension';

describe('CheckStringExtension.isUrl', () => {
  it.each([
    ['tel:0901234567', true],
    ['doc://files/a.pdf', true],
    ['https://example.com/path?x=1', true],
    ['mailto:a@b.vn', true],
    [null, false],
    ['', false],
    ['files/a.pdf', false],
    ['doc://files/a.', false],
    ['https://example.com/?', false],
    ['doc://files/./a', false],
    ['doc://files/../a', false],
    ['doc://files/a__b', false],
    ['https://a.com/x?a=1&&b=2', false],
    ['https://a.com/my file.pdf', false],
    ['https://a.com/a\nb', false],
  ])('%j -> %s', (text, expected) => {
    expect(CheckStringExtension.isUrl(text)).toBe(expected);
  });
});

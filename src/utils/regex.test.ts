import { describe, expect, it } from 'vitest';
import { Regex } from './regex';

describe('Regex.isHTML', () => {
  it.each([
    ['<p>Hello</p>', true],
    ['Price <b>now</b>', true],
    ['<img src="a>b.png">', true],
    ["<a title='x'>", true],
    ['a < b', false],
    ['<>', false],
    ['plain text', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(Regex.isHTML(text)).toBe(expected);
  });
});

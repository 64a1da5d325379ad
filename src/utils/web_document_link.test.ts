import { describe, expect, it } from 'vitest';
import { isWebDocumentLink } from './web_document_link';

describe('isWebDocumentLink', () => {
  it.each([
    ['https://docs.kestrin.vn/a.pdf', true],
    ['http://docs.kestrin.vn/a.pdf', true],
    ['doc://files/a.pdf', false],
    ['javascript:alert(1)', false],
    ['https://docs.kestrin.vn/a.', false],
    ['file:///etc/passwd', false],
    ['null', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s is %s', (link, expected) => {
    expect(isWebDocumentLink(link)).toBe(expected);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { createBrowserLinks, safeLinkUrl } from './links';

describe('safeLinkUrl', () => {
  it.each([
    ['https://kestrin.vn/a?b=1', 'https://kestrin.vn/a?b=1'],
    ['http://kestrin.vn', 'http://kestrin.vn/'],
    ['www.kestrin.vn/news', 'https://www.kestrin.vn/news'],
    ['  https://kestrin.vn  ', 'https://kestrin.vn/'],
    ['mailto:hr@kestrin.vn', 'mailto:hr@kestrin.vn'],
    ['tel:0901234567', 'tel:0901234567'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['kestrin://open', null],
    ['java\tscript:alert(1)', null],
    ['tel:', null],
    ['no link here', null],
    ['', null],
    [null, null],
  ])('%j -> %j', (raw, expected) => {
    expect(safeLinkUrl(raw)).toBe(expected);
  });
});

describe('browser links', () => {
  it.each([
    ['https://kestrin.vn', 'window', 'https://kestrin.vn/'],
    ['www.kestrin.vn', 'window', 'https://www.kestrin.vn/'],
    ['tel:0901', 'assign', 'tel:0901'],
    ['mailto:a@b.vn', 'assign', 'mailto:a@b.vn'],
  ])('opens %s through %s', async (url, way, opened) => {
    const openWindow = vi.fn();
    const assign = vi.fn();
    const links = createBrowserLinks(openWindow, assign);
    await expect(links.open(url)).resolves.toBe(true);
    expect(way === 'window' ? openWindow : assign).toHaveBeenCalledWith(opened);
    expect(way === 'window' ? assign : openWindow).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///x', 'ftp://a.b'])(
    'refuses %s without any effect',
    async (url) => {
      const openWindow = vi.fn();
      const assign = vi.fn();
      const links = createBrowserLinks(openWindow, assign);
      await expect(links.canOpen(url)).resolves.toBe(false);
      await expect(links.open(url)).resolves.toBe(false);
      expect(openWindow).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );
});

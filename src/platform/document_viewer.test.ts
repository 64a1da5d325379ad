import { describe, expect, it, vi } from 'vitest';
import { createBrowserDocumentViewer, documentSandbox } from './document_viewer';

describe('browser document viewer', () => {
  it.each([
    ['https://docs.example.com/a.pdf', 'allow-scripts allow-same-origin allow-forms'],
    // Scripts plus the app's own origin could lift the sandbox: no allow-same-origin then.
    ['http://app.test/docs/a.html', 'allow-scripts allow-forms'],
    ['not an address', 'allow-scripts allow-forms'],
  ])('sandboxes %s as "%s"', (url, sandbox) => {
    expect(documentSandbox(url, 'http://app.test')).toBe(sandbox);
  });

  it('draws a frame without referrer into the host, reports loads, and removes it on close', () => {
    const host = document.createElement('div');
    const onPageLoaded = vi.fn();
    const session = createBrowserDocumentViewer().open(
      'https://docs.example.com/a.html',
      host,
      { onPageLoaded, onClosed: vi.fn() },
      { title: 'Document' },
    );
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://docs.example.com/a.html');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.title).toBe('Document');
    frame.dispatchEvent(new Event('load'));
    expect(onPageLoaded).toHaveBeenCalledTimes(1);
    session.close();
    session.close();
    expect(host.querySelector('iframe')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'tài liệu'])(
    'opens nothing for %s',
    (url) => {
      const host = document.createElement('div');
      createBrowserDocumentViewer().open(url, host, { onPageLoaded: vi.fn(), onClosed: vi.fn() });
      expect(host.children.length).toBe(0);
    },
  );
});

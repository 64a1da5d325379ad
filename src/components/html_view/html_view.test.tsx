import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformForTests, setPlatformForTests } from '../../platform';
import { createRecordingLinks } from '../../platform/links';
import { HtmlView } from './html_view';

afterEach(() => resetPlatformForTests());

async function tap(element: Element): Promise<boolean> {
  let notPrevented = true;
  await act(async () => {
    notPrevented = fireEvent.click(element);
  });
  return notPrevented;
}

describe('HtmlView', () => {
  it('hands tapped links to the link port and never navigates the page', async () => {
    const links = createRecordingLinks();
    setPlatformForTests({ links });
    render(
      <HtmlView
        html={
          '<p><a href="https://kestrin.example/a"><b>web</b></a> <a href="mailto:hr@kestrin.example">mail</a>' +
          ' <a href="javascript:alert(1)">bad</a> <a href="tel:0901234567">call</a></p>'
        }
      />,
    );
    expect(await tap(screen.getByText('web'))).toBe(false);
    expect(await tap(screen.getByText('bad'))).toBe(false);
    await tap(screen.getByText('mail'));
    await tap(screen.getByText('call'));
    expect(links.opened).toEqual([
      'https://kestrin.example/a',
      'mailto:hr@kestrin.example',
      'tel:0901234567',
    ]);
  });

  it('scrolls to the target of an in-page link, by id or anchor name, without the link port', async () => {
    const links = createRecordingLinks();
    setPlatformForTests({ links });
    const scrolled: string[] = [];
    const scrollIntoView = vi.fn(function (this: Element) {
      scrolled.push(this.textContent ?? '');
    });
    Object.defineProperty(Element.prototype, 'scrollIntoView', {
      configurable: true,
      value: scrollIntoView,
    });
    try {
      render(
        <HtmlView
          html={
            '<p><a href="#notes">to the notes</a> <a href="#end">to the end</a> <a href="#none">nowhere</a></p>' +
            '<h3 id="notes">Notes</h3><p><a name="end">The end</a></p>'
          }
        />,
      );
      expect(await tap(screen.getByText('to the notes'))).toBe(false);
      expect(await tap(screen.getByText('to the end'))).toBe(false);
      expect(await tap(screen.getByText('nowhere'))).toBe(false);
      expect(scrolled).toEqual(['Notes', 'The end']);
      expect(links.opened).toEqual([]);
    } finally {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  it('shows the sanitised content and replaces it when the HTML changes', () => {
    const { rerender } = render(<HtmlView html={'<p>first</p><script>window.x = 1</script>'} />);
    const view = screen.getByTestId('html-view');
    expect(view.textContent).toBe('first');
    expect(view.querySelector('script')).toBeNull();
    rerender(<HtmlView html="<p>second</p>" />);
    expect(view.textContent).toBe('second');
  });
});

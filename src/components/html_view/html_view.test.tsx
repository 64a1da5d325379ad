import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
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

  it('shows the sanitised content and replaces it when the HTML changes', () => {
    const { rerender } = render(<HtmlView html={'<p>first</p><script>window.x = 1</script>'} />);
    const view = screen.getByTestId('html-view');
    expect(view.textContent).toBe('first');
    expect(view.querySelector('script')).toBeNull();
    rerender(<HtmlView html="<p>second</p>" />);
    expect(view.textContent).toBe('second');
  });
});

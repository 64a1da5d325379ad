import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetPlatformForTests, setPlatformForTests } from '../../../../platform';
import { createRecordingLinks } from '../../../../platform/links';
import { formatDetailDate } from './content_detail_date';
import { ContentBody } from './content_detail_page';

// Local time is Vietnam (UTC+7) for the date cases.
beforeAll(() => {
  (globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ =
    'Asia/Ho_Chi_Minh';
});
afterEach(() => resetPlatformForTests());

describe('the date line of a content detail', () => {
  it.each([
    ['an ISO time in UTC, shown in local time', '2025-06-16T03:05:00.000Z', '10:05, 16/06/2025'],
    ['no date', null, null],
    ['an empty date', '', null],
    ['an unreadable date', '16/06/2025', null],
  ])('for %s', (_name, updatedAt, shown) => {
    expect(formatDetailDate(updatedAt)).toBe(shown);
  });
});

describe('the body of a content detail', () => {
  it('renders a body with a tag through the sanitising HTML view', () => {
    render(<ContentBody body={'<p>Hello</p><script>window.bad = 1</script>'} />);
    const view = screen.getByTestId('content-html');
    expect(view).toHaveTextContent('Hello');
    expect(view.querySelector('script')).toBeNull();
  });

  it('auto-links a plain body: web, mail and phone taps reach the link port', async () => {
    const links = createRecordingLinks();
    setPlatformForTests({ links });
    render(
      <ContentBody body="Xem www.kestrin.example, viết hr@kestrin.example hoặc gọi 0901234567" />,
    );
    expect(screen.queryByTestId('content-html')).toBeNull();
    for (const text of ['www.kestrin.example,', 'hr@kestrin.example', '0901234567']) {
      await act(async () => {
        fireEvent.click(screen.getByText(text));
      });
    }
    expect(links.opened).toEqual([
      'https://www.kestrin.example,/',
      'mailto:hr@kestrin.example',
      'tel:0901234567',
    ]);
  });
});

import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DashLineDivider } from './dash_line_divider';
import { withStyleSheets } from '../../test/style_sheets';

withStyleSheets(import.meta.url, './dash_line_divider.css');

describe('DashLineDivider', () => {
  it.each([
    [300, 15],
    [39, 1],
    [19, 0],
  ])('draws, in %i px, %i dashes spread from the left end', (width, dashes) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, width, 1),
    );
    render(<DashLineDivider color="red" />);
    expect(screen.queryAllByTestId('dash')).toHaveLength(dashes);
    expect(screen.getByRole('separator')).toHaveStyle({ justifyContent: 'space-between' });
  });
});

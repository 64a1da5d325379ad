import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { MainLoading } from './kestrin_loading_widget';
import { withStyleSheets } from '../test/style_sheets';

withStyleSheets(import.meta.url, './kestrin_loading_widget.css');

it('shows the spinner until the animation plays, in a 120 by 120 box', async () => {
  render(<MainLoading />);
  const box = screen.getByTestId('main-loading');
  expect(box).toHaveStyle({ width: '120px', height: '120px' });
  expect(screen.getByLabelText('loading')).toBeInTheDocument();
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(screen.getByLabelText('loading')).toBeInTheDocument();
});

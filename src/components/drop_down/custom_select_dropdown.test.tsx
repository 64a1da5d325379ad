import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomSelectDropDown } from './custom_select_dropdown';
import { ExpansionController } from './expansion_controller';

interface Category {
  id: string;
  cat_name?: string;
}
const label = (c: Category) => c.cat_name;
const byValue = (a: Category, b: Category) => a.id === b.id && a.cat_name === b.cat_name;

function renderList(selected: Category | null, equals?: typeof byValue) {
  const items: Category[] = [
    { id: '1', cat_name: 'Kitchen' },
    { id: '2', cat_name: 'Bar' },
    { id: '3' },
  ];
  const onChanged = vi.fn();
  const controller = new ExpansionController();
  render(
    <CustomSelectDropDown
      items={items}
      selectedItem={selected}
      onChanged={onChanged}
      controller={controller}
      labelOf={label}
      equals={equals}
    />,
  );
  act(() => controller.expand());
  return { items, onChanged, user: userEvent.setup() };
}

describe('CustomSelectDropDown', () => {
  it.each([
    ['no selection', null, 'Select'],
    ['a selection without a label', { id: '3' }, 'Select'],
    ['a labelled selection', { id: '2', cat_name: 'Bar' }, 'Bar'],
  ])('titles the section for %s', (_, selected, title) => {
    renderList(selected, byValue);
    expect(screen.getByRole('button', { expanded: true })).toHaveTextContent(title);
  });

  it('shows an item without a label as an empty row', () => {
    renderList(null);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Kitchen', 'Bar', '']);
  });

  it.each([
    // An equal copy of the selection counts as selected under value equality…
    ['value equality', byValue, 0],
    // …but not when only the same record is equal.
    ['record identity', undefined, 1],
  ])(
    'with %s, tapping the selected item (as a copy) calls onChanged %i times',
    async (_, eq, n) => {
      const { onChanged, user } = renderList({ id: '1', cat_name: 'Kitchen' }, eq);
      await user.click(screen.getByRole('option', { name: 'Kitchen' }));
      expect(onChanged).toHaveBeenCalledTimes(n);
    },
  );

  it('calls onChanged once with another item and leaves the selection to the screen', async () => {
    const { items, onChanged, user } = renderList(null);
    await user.click(screen.getByRole('option', { name: 'Bar' }));
    expect(onChanged.mock.calls).toEqual([[items[1]]]);
    expect(screen.getByRole('button', { expanded: true })).toHaveTextContent('Select');
  });
});

import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GestureType, KeyboardDismisser } from './keyboard_dismisser';

function renderScreen() {
  const onButton = vi.fn();
  render(
    <KeyboardDismisser gestures={[GestureType.onTap]}>
      <div data-testid="screen" style={{ height: 400 }}>
        <input aria-label="name" />
        <button onClick={onButton}>Save</button>
      </div>
    </KeyboardDismisser>,
  );
  return { onButton, input: screen.getByLabelText('name'), user: userEvent.setup() };
}

const press = (target: Element, from: [number, number], to: [number, number] = from) => {
  fireEvent.pointerDown(target, { pointerId: 1, clientX: from[0], clientY: from[1] });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: to[0], clientY: to[1] });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: to[0], clientY: to[1] });
};

describe('KeyboardDismisser', () => {
  it.each([
    ['a tap on empty space takes the focus away', 'screen', [10, 10], [12, 14], false],
    ['a tap on a text field leaves it focused', 'name', [10, 10], [10, 10], true],
    ['a drag leaves the focus where it is', 'screen', [10, 10], [10, 80], true],
  ] as const)('%s', (_, where, from, to, keepsFocus) => {
    const { input } = renderScreen();
    input.focus();
    press(where === 'name' ? input : screen.getByTestId('screen'), [...from], [...to]);
    expect(input === document.activeElement).toBe(keepsFocus);
  });

  it('lets a button take its own tap', async () => {
    const { input, onButton, user } = renderScreen();
    await user.click(input);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onButton).toHaveBeenCalledTimes(1);
  });

  it('names its values', () => {
    expect(GestureType.values).toHaveLength(37);
    expect(String(GestureType.onPanUpdateLeftDirection)).toBe(
      'GestureType.onPanUpdateLeftDirection',
    );
  });
});

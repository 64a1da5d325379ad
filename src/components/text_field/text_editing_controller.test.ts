import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './text_editing_controller';

describe('TextEditingController', () => {
  it.each([
    { how: 'setText', change: (c: TextEditingController) => c.setText('Quận 1') },
    {
      how: 'the text property',
      change: (c: TextEditingController) => {
        c.text = 'Quận 1';
      },
    },
  ])('a change through $how gives the new text and tells each listener once', ({ change }) => {
    const controller = new TextEditingController('old');
    const seen: string[] = [];
    controller.addListener(() => seen.push(controller.text));
    change(controller);
    expect(controller.text).toBe('Quận 1');
    expect(seen).toEqual(['Quận 1']);
  });

  it('tells no listener when the text stays the same, nor a removed one', () => {
    const controller = new TextEditingController('same');
    const kept = vi.fn();
    const removed = vi.fn();
    controller.addListener(kept);
    controller.addListener(removed)();
    controller.setText('same');
    expect(kept).not.toHaveBeenCalled();
    controller.clear();
    expect(controller.text).toBe('');
    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });
});

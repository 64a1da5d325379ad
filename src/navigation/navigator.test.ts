import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';

const names = (navigator: Navigator): string[] => navigator.stack.map((entry) => entry.name);

describe('Navigator', () => {
  it('resolves push with the result the page is closed with, undefined without one', async () => {
    const navigator = new Navigator('/');
    const withResult = navigator.push<number>('/picker');
    navigator.pop(42);
    const withoutResult = navigator.push('/other');
    navigator.pop();
    await expect(withResult).resolves.toBe(42);
    await expect(withoutResult).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/']);
  });

  it('never closes the first page with pop', () => {
    const navigator = new Navigator('/');
    expect(navigator.pop('x')).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it.each([
    { count: 1, left: ['/', '/a', '/b'] },
    { count: 2, left: ['/', '/a'] },
    { count: 10, left: ['/'] },
  ])('popCount($count) closes pages down to the root at most', async ({ count, left }) => {
    const navigator = new Navigator('/');
    const results = ['/a', '/b', '/c'].map((name) => navigator.push(name));
    navigator.popCount(count, true);
    expect(names(navigator)).toEqual(left);
    const closed = results.slice(left.length - 1);
    for (const result of closed) await expect(result).resolves.toBe(true);
  });

  it('pushes a new page even when the same route is on top', () => {
    const navigator = new Navigator('/');
    void navigator.push('/detail', 1);
    void navigator.push('/detail', 1);
    expect(names(navigator)).toEqual(['/', '/detail', '/detail']);
    expect(navigator.stack[1]!.key).not.toBe(navigator.stack[2]!.key);
  });

  it('replace closes the top page and completes when the new one is closed', async () => {
    const navigator = new Navigator('/');
    const first = navigator.push('/a');
    const replacement = navigator.replace<string>('/b', undefined, 'old');
    await expect(first).resolves.toBe('old');
    expect(names(navigator)).toEqual(['/', '/b']);
    navigator.pop('new');
    await expect(replacement).resolves.toBe('new');
  });

  it('reset leaves one fresh page and completes every closed page', async () => {
    const navigator = new Navigator('/');
    const rootKey = navigator.top.key;
    const opened = [navigator.push('/a'), navigator.push('/b')];
    navigator.reset('/');
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.top.key).not.toBe(rootKey);
    for (const result of opened) await expect(result).resolves.toBeUndefined();
    expect(navigator.handleBack()).toBe(false);
  });

  it('popToFirst keeps the same first page', () => {
    const navigator = new Navigator('/');
    const rootKey = navigator.top.key;
    void navigator.push('/a');
    void navigator.push('/b');
    navigator.popToFirst();
    expect(navigator.stack.map((e) => e.key)).toEqual([rootKey]);
  });

  describe('back path', () => {
    const withModal = (navigator: Navigator) => {
      const modal = { open: true, closedWith: [] as unknown[] };
      navigator.addPopInterceptor({
        close: (result) => {
          if (!modal.open) return false;
          modal.open = false;
          modal.closedWith.push(result);
          return true;
        },
      });
      return modal;
    };

    it('closes an open modal before the top page, for pop and for the system back', () => {
      const navigator = new Navigator('/');
      void navigator.push('/a');
      const modal = withModal(navigator);
      expect(navigator.pop(true)).toBe(true);
      expect(modal.closedWith).toEqual([true]);
      expect(names(navigator)).toEqual(['/', '/a']);

      modal.open = true;
      navigator.handleBack();
      expect(modal.closedWith).toEqual([true, undefined]);
      expect(names(navigator)).toEqual(['/', '/a']);
      navigator.handleBack();
      expect(names(navigator)).toEqual(['/']);
    });

    it('lets a page refuse the system back action but not a programmatic pop', () => {
      const navigator = new Navigator('/');
      void navigator.push('/form');
      let allow = false;
      const remove = navigator.top.addBackGuard(() => allow);
      expect(navigator.handleBack()).toBe(true);
      expect(names(navigator)).toEqual(['/', '/form']);
      allow = true;
      navigator.handleBack();
      expect(names(navigator)).toEqual(['/']);
      remove();

      void navigator.push('/form');
      navigator.top.addBackGuard(() => false);
      navigator.pop();
      expect(names(navigator)).toEqual(['/']);
    });

    it('reports an unhandled back on the first page so the platform can leave the app', () => {
      const navigator = new Navigator('/');
      expect(navigator.handleBack()).toBe(false);
      navigator.top.addBackGuard(() => false);
      expect(navigator.handleBack()).toBe(true);
    });
  });
});

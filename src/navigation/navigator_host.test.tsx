import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { bindBrowserHistory } from './browser_history';
import { Navigator } from './navigator';
import { NavigatorHost, useBackGuard, useIsTopPage, type RouteResolver } from './navigator_host';
import { withStyleSheets } from '../test/style_sheets';

function Counter({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  const top = useIsTopPage();
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)} data-top={String(top)}>
      {label}:{count}
    </button>
  );
}

function Guarded(): ReactNode {
  useBackGuard(false);
  return <p>guarded</p>;
}

function Broken(): ReactNode {
  throw new TypeError('bad argument');
}

const routes: RouteResolver = (name, args) => {
  switch (name) {
    case '/':
      return <Counter label="root" />;
    case '/page':
      return <Counter label={String(args)} />;
    case '/guarded':
      return <Guarded />;
    case '/broken':
      return <Broken />;
    default:
      return <p>unknown</p>;
  }
};

function setup(onPageError = vi.fn()) {
  const navigator = new Navigator('/');
  render(
    <NavigatorHost
      navigator={navigator}
      routes={routes}
      onPageError={onPageError}
      errorView={(error) => <p role="alert">failed: {String(error)}</p>}
    />,
  );
  return { navigator, onPageError };
}

const pageOf = (element: HTMLElement) => element.closest('.nav-page') as HTMLElement;

describe('NavigatorHost', () => {
  withStyleSheets(import.meta.url, './navigator_host.css');

  it('keeps pages beneath the top mounted with their state, but hidden and inert', () => {
    const { navigator } = setup();
    act(() => screen.getByText('root:0').click());
    act(() => void navigator.push('/page', 'second'));

    const root = screen.getByText('root:1', { ignore: false });
    expect(pageOf(root)).toHaveAttribute('inert');
    expect(pageOf(root)).toHaveAttribute('hidden');
    expect(pageOf(root)).toHaveStyle({ display: 'none' });
    expect(root).toHaveAttribute('data-top', 'false');
    const second = screen.getByText('second:0');
    expect(pageOf(second)).not.toHaveAttribute('inert');
    expect(pageOf(second)).toHaveStyle({ display: 'flex', position: 'absolute' });
    expect(second).toHaveAttribute('data-top', 'true');

    act(() => navigator.pop());
    expect(screen.getByText('root:1')).toHaveAttribute('data-top', 'true');
    expect(pageOf(screen.getByText('root:1'))).not.toHaveAttribute('inert');
    expect(screen.queryByText(/second/)).toBeNull();
  });

  it('lets a page refuse the system back action through useBackGuard', () => {
    const { navigator } = setup();
    act(() => void navigator.push('/guarded'));
    act(() => void navigator.handleBack());
    expect(screen.getByText('guarded')).toBeInTheDocument();
  });

  it('shows the error view in a failing page only and reports the error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator, onPageError } = setup();
    act(() => void navigator.push('/broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('bad argument');
    expect(onPageError).toHaveBeenCalledWith(expect.any(TypeError), expect.anything());
    act(() => navigator.pop());
    expect(screen.getByText('root:0')).toBeInTheDocument();
  });
});

describe('bindBrowserHistory', () => {
  const popTo = (depth: number) =>
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { navDepth: depth } }));
    });

  it('keeps one history entry per page and routes the browser back through the navigator', () => {
    const navigator = new Navigator('/');
    const pushState = vi.spyOn(window.history, 'pushState');
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const unbind = bindBrowserHistory(navigator);

    void navigator.push('/a');
    void navigator.push('/b');
    expect(pushState).toHaveBeenCalledTimes(2);

    // The browser went back one entry: the top page closes.
    popTo(1);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/a']);

    // A refused back: the page stays and its entry is put back.
    navigator.top.addBackGuard(() => false);
    popTo(0);
    expect(navigator.depth).toBe(2);
    expect(pushState).toHaveBeenCalledTimes(3);

    // Closing pages in code takes their entries off the history, once.
    navigator.pop();
    expect(go).toHaveBeenCalledWith(-1);
    void navigator.push('/c');
    expect(pushState).toHaveBeenCalledTimes(3);
    popTo(0);
    expect(pushState).toHaveBeenCalledTimes(4);
    unbind();
  });

  it('keeps a history entry for an open dialog, so the browser back closes it first', () => {
    const navigator = new Navigator('/');
    const pushState = vi.spyOn(window.history, 'pushState');
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const dialog = { open: false, closedWith: [] as unknown[] };
    const setOpen = (open: boolean) => {
      dialog.open = open;
      navigator.modalsChanged();
    };
    navigator.addPopInterceptor({
      close: (result) => {
        if (!dialog.open) return false;
        dialog.closedWith.push(result);
        setOpen(false);
        return true;
      },
      openCount: () => (dialog.open ? 1 : 0),
    });
    const unbind = bindBrowserHistory(navigator);

    // On the first page: the dialog's entry is what the browser back takes.
    setOpen(true);
    expect(pushState).toHaveBeenCalledTimes(1);
    popTo(0);
    expect(dialog.closedWith).toEqual([undefined]);
    expect(navigator.depth).toBe(1);
    expect(go).not.toHaveBeenCalled();

    // A dialog closed by its button gives its entry back.
    void navigator.push('/a');
    setOpen(true);
    expect(pushState).toHaveBeenCalledTimes(3);
    setOpen(false);
    expect(go).toHaveBeenCalledWith(-1);
    popTo(1);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/a']);
    expect(pushState).toHaveBeenCalledTimes(3);
    unbind();
  });
});
